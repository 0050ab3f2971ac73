import { AsyncState, AsyncViewModel, asyncViewModelProvider } from '@/core/registry';
import { permissionServiceProvider, preferencesProvider, wifiRepositoryProvider } from '@/data/providers';
import { NativeAndroidService } from '@/data/services/native_android_service';
import { ALL_BACKGROUND_ACCESS, type BackgroundAccess } from '@/data/services/permission_service';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import { NameWithheldReason, WithheldNetwork } from '@/domain/entities/withheld_network';

export class HomeState {
  constructor(
    readonly currentNetwork: WiFiNetwork | null,
    readonly isHomeWidgetEnabled: boolean,
    readonly isFloatingOverlayEnabled: boolean,
    /** On WiFi without a name to show: why, so the card can say so and offer the way out. */
    readonly withheldNetwork: WithheldNetwork | null = null,
    /** What the widget and the overlay may show with the app closed; the switch rows explain the rest. */
    readonly background: BackgroundAccess = ALL_BACKGROUND_ACCESS,
  ) {}

  copyWith(changes: SwitchChanges): HomeState {
    return new HomeState(
      this.currentNetwork,
      changes.isHomeWidgetEnabled ?? this.isHomeWidgetEnabled,
      changes.isFloatingOverlayEnabled ?? this.isFloatingOverlayEnabled,
      this.withheldNetwork,
      changes.background ?? this.background,
    );
  }
}

type SwitchChanges = {
  isHomeWidgetEnabled?: boolean;
  isFloatingOverlayEnabled?: boolean;
  background?: BackgroundAccess;
};

type NetworkReading = { network: WiFiNetwork | null; withheld: WithheldNetwork | null };

/** The current connection and the two persisted switches of the home screen. */
export class HomeViewModel extends AsyncViewModel<HomeState> {
  // Android answers "never ask again" only to a request; remembered for the rest of the run.
  private _permissionBlocked = false;
  // Each reload takes the next number and only the latest publishes: an older read that
  // finishes last must not put back what a newer one replaced.
  private _latestRead = 0;

  build(): Promise<HomeState> {
    return this._load();
  }

  async refreshWiFiInfo(): Promise<void> {
    const read = ++this._latestRead;
    this.setLoading();
    const outcome = await this.guard(() => this._load());
    if (read === this._latestRead) this.setState(outcome);
  }

  async setHomeWidgetEnabled(enabled: boolean): Promise<void> {
    if (!this.state.hasValue) return;
    await this._storeThenApply('homeWidgetEnabled', enabled, () =>
      NativeAndroidService.setHomeWidgetEnabled(enabled),
    );
    this._publishSwitch({ isHomeWidgetEnabled: enabled });
  }

  async setFloatingOverlayEnabled(enabled: boolean): Promise<boolean> {
    if (!this.state.hasValue) return false;
    if (enabled && !(await NativeAndroidService.ensureOverlayPermission())) return false;
    if (enabled) await this._askForOverlay();
    await this._storeThenApply('floatingOverlayEnabled', enabled, () =>
      NativeAndroidService.setFloatingOverlayEnabled(enabled),
    );
    this._publishSwitch({
      isFloatingOverlayEnabled: enabled,
      background: await this.ref.read(permissionServiceProvider).backgroundAccess(),
    });
    return true;
  }

  /**
   * The widget row's opt-in: location all the time, so the widget keeps the network's name with the
   * app closed. Asks for the location permission first when it is missing.
   */
  async allowLocationAllTheTime(): Promise<void> {
    if (!this.state.hasValue) return;
    const permissions = this.ref.read(permissionServiceProvider);
    await permissions.askLocationAllTheTime();
    this._publishSwitch({ background: await permissions.backgroundAccess() });
  }

  /**
   * Before the chip starts, with the app in front: fine location, which the service needs to keep
   * the network's name, and on Android 13 and later the notification that says the chip runs. Either
   * may be refused: the chip then shows the signal only, or runs without its notification, and the
   * switch row says so.
   */
  private async _askForOverlay(): Promise<void> {
    const permissions = this.ref.read(permissionServiceProvider);
    try {
      if (!(await permissions.hasLocationPermission())) {
        if ((await permissions.askLocationPermission()) === 'blocked') this._permissionBlocked = true;
      }
      const access = await permissions.backgroundAccess();
      if (!access.notifications) await permissions.askNotifications();
    } catch {
      // A prompt that cannot be shown leaves the overlay as useful as it can be without it.
    }
  }

  /**
   * Reads the network again without the spinner, for when the app comes back to the foreground
   * or the permission was just granted. The switches stay as published: one may be changing right
   * now (the overlay's permission screen also sends the app to the background).
   */
  async reloadNetwork(): Promise<void> {
    const before = this.state;
    if (before.kind === 'loading') return;
    if (before.kind === 'error') return this.refreshWiFiInfo();
    const read = ++this._latestRead;
    const reading = await this.guard(async () => {
      const { network, withheld } = await this._readNetwork();
      const background = await this.ref.read(permissionServiceProvider).backgroundAccess();
      const now = this.state.value ?? before.data;
      return new HomeState(
        network,
        now.isHomeWidgetEnabled,
        now.isFloatingOverlayEnabled,
        withheld,
        background,
      );
    });
    // A reload or refresh that started meanwhile is newer: it has the last word.
    if (read === this._latestRead && this.state.kind === 'data') this.setState(reading);
  }

  /**
   * The card's button when the network's name is withheld: asks for the location permission, or,
   * once Android no longer asks, opens the app's settings; with location off, its settings. Coming
   * back from a settings screen reloads through `reloadNetwork`.
   */
  async allowLocationAccess(): Promise<void> {
    const withheld = this.state.value?.withheldNetwork;
    if (!withheld) return;
    const permissions = this.ref.read(permissionServiceProvider);
    switch (withheld.reason) {
      case NameWithheldReason.locationServices:
        return permissions.openLocationSettings();
      case NameWithheldReason.permissionBlocked:
        return permissions.openAppSettings();
      case NameWithheldReason.permission:
        if ((await permissions.askLocationPermission()) === 'blocked') this._permissionBlocked = true;
        return this.reloadNetwork();
    }
  }

  private async _load(): Promise<HomeState> {
    const preferences = await this.ref.read(preferencesProvider)();
    const { network, withheld } = await this._readNetwork();
    const isHomeWidgetEnabled = await preferences.get('homeWidgetEnabled');
    const isFloatingOverlayEnabled = await preferences.get('floatingOverlayEnabled');
    const background = await this.ref.read(permissionServiceProvider).backgroundAccess();
    return new HomeState(network, isHomeWidgetEnabled, isFloatingOverlayEnabled, withheld, background);
  }

  private async _readNetwork(): Promise<NetworkReading> {
    const repository = this.ref.read(wifiRepositoryProvider);
    const network = await repository.getCurrentNetwork();
    const withheld = network ? null : await repository.getWithheldNetwork();
    await this._pushWidgetWifiIfNeeded(network, withheld);
    return { network, withheld: withheld && this._withBlocked(withheld) };
  }

  private _withBlocked(withheld: WithheldNetwork): WithheldNetwork {
    if (withheld.reason !== NameWithheldReason.permission || !this._permissionBlocked) return withheld;
    return new WithheldNetwork(NameWithheldReason.permissionBlocked, withheld.signalStrength);
  }

  /**
   * Stores a switch, then tells the native side. When the native side fails, the stored value is
   * put back, so the next load does not show a switch on that the widget or overlay never was.
   */
  private async _storeThenApply(
    name: 'homeWidgetEnabled' | 'floatingOverlayEnabled',
    enabled: boolean,
    apply: () => Promise<void>,
  ): Promise<void> {
    const preferences = await this.ref.read(preferencesProvider)();
    const previous = await preferences.getIfReadable(name);
    await preferences.set(name, enabled);
    try {
      await apply();
    } catch (error) {
      // The native failure is what the caller reports; a store that cannot write back now has
      // nothing better to say. A previous value that could not be read is not known to put back.
      if (previous !== undefined) await preferences.set(name, previous).catch(() => undefined);
      throw error;
    }
  }

  /**
   * The widget shows the latest network whether or not it is switched on; the native side decides.
   * On WiFi without a name it gets the signal, never "not connected".
   */
  private async _pushWidgetWifiIfNeeded(
    network: WiFiNetwork | null,
    withheld: WithheldNetwork | null,
  ): Promise<void> {
    if (network) await NativeAndroidService.updateWifiWidgetData(network.signalStrength, network.ssid);
    else if (withheld)
      await NativeAndroidService.updateWifiWidgetData(withheld.signalStrength ?? -100, '--', true);
    else await NativeAndroidService.updateWifiWidgetData(-100, '--');
  }

  /**
   * Applies one switch to the state as it is now, so a change that the other switch published
   * while this one waited (for the permission screen, say) is kept. Only data is replaced: a reload
   * in progress reads the stored switch anyway.
   */
  private _publishSwitch(changes: SwitchChanges): void {
    const current = this.state;
    if (current.kind === 'data') this.setState(AsyncState.data(current.data.copyWith(changes)));
  }
}

export const homeViewModelProvider = asyncViewModelProvider(
  'homeViewModelProvider',
  () => new HomeViewModel(),
);
