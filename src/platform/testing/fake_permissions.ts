import type {
  BackgroundPermissions,
  LocationPermissions,
  PermissionStatus,
} from '@/platform/permissions/types';

/** Location permission whose status and prompt answer are set by the test. */
export class FakePermissions implements LocationPermissions {
  status: PermissionStatus;
  /** What the prompt answers; 'keep' leaves the status as it is, null is an answer without status. */
  requestAnswer: PermissionStatus | null | 'keep';
  checkError: Error | null = null;
  requestError: Error | null = null;
  checks = 0;
  requests = 0;
  /** Settings screens opened, in order. */
  readonly settingsOpened: ('app' | 'location')[] = [];

  constructor(
    status: PermissionStatus = 'granted',
    requestAnswer: PermissionStatus | null | 'keep' = 'keep',
  ) {
    this.status = status;
    this.requestAnswer = requestAnswer;
  }

  async checkLocationPermission(): Promise<PermissionStatus> {
    this.checks += 1;
    if (this.checkError) throw this.checkError;
    return this.status;
  }

  async requestLocationPermission(): Promise<PermissionStatus | null> {
    this.requests += 1;
    if (this.requestError) throw this.requestError;
    if (this.requestAnswer === 'keep') return this.status;
    if (this.requestAnswer !== null) this.status = this.requestAnswer;
    return this.requestAnswer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened.push('app');
  }

  async openLocationSettings(): Promise<void> {
    this.settingsOpened.push('location');
  }
}

/** Location all the time and notifications, each held or not, and what asking gives. */
export class FakeBackgroundPermissions implements BackgroundPermissions {
  readonly asked: ('backgroundLocation' | 'notifications')[] = [];

  constructor(
    public backgroundLocation = false,
    public notifications = true,
    /** What each request leaves the permission at. */
    public answers: { backgroundLocation?: boolean; notifications?: boolean } = {},
  ) {}

  async checkBackgroundLocation(): Promise<boolean> {
    return this.backgroundLocation;
  }

  async requestBackgroundLocation(): Promise<boolean> {
    this.asked.push('backgroundLocation');
    this.backgroundLocation = this.answers.backgroundLocation ?? this.backgroundLocation;
    return this.backgroundLocation;
  }

  async checkNotifications(): Promise<boolean> {
    return this.notifications;
  }

  async requestNotifications(): Promise<boolean> {
    this.asked.push('notifications');
    this.notifications = this.answers.notifications ?? this.notifications;
    return this.notifications;
  }
}
