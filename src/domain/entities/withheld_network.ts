/** Why Android keeps the connected network's name from the app. */
export const NameWithheldReason = {
  /** No fine location permission. */
  permission: 'permission',
  /** No permission, and Android no longer shows its prompt: only the app's settings can grant it. */
  permissionBlocked: 'permissionBlocked',
  /** The permission is held but the phone's location setting is off. */
  locationServices: 'locationServices',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NameWithheldReason = (typeof NameWithheldReason)[keyof typeof NameWithheldReason];

/** The phone is on WiFi, but the platform withholds which network it is. */
export class WithheldNetwork {
  constructor(
    readonly reason: NameWithheldReason,
    /** dBm; null when the platform gives none. */
    readonly signalStrength: number | null,
  ) {}
}
