import { MissingHandlerError } from './missing_handler_error';
import type { NativeChannel } from './types';

/** The home-screen widget, drawn in TypeScript by the widget library. */
export interface WidgetSide {
  update(ssid: string, rssi: number, nameWithheld: boolean): Promise<void>;
  setEnabled(enabled: boolean): Promise<void>;
}

/** The floating overlay, the app's own native module. */
export interface OverlaySide {
  ensurePermission(): Promise<boolean>;
  setEnabled(enabled: boolean): Promise<void>;
  /** True when the native side switched the overlay off by itself since the last update. */
  update(ssid: string, rssi: number, nameWithheld: boolean): Promise<boolean>;
}

/** Each side is looked up per call; null means it is not in this build. */
export interface AndroidSides {
  widget(): WidgetSide | null;
  overlay(): OverlaySide | null;
  /** Stores the overlay switch as off, as the native side now has it. */
  overlayTurnedOff(): Promise<void>;
}

type Args = Record<string, unknown> | undefined;

function text(method: string, args: Args, key: string): string {
  const value = args?.[key];
  if (typeof value !== 'string') throw new TypeError(`${method} needs "${key}" as text`);
  return value;
}

function integer(method: string, args: Args, key: string): number {
  const value = args?.[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`${method} needs "${key}" as a number`);
  return Math.round(value);
}

function flag(method: string, args: Args, key: string): boolean {
  const value = args?.[key];
  if (typeof value !== 'boolean') throw new TypeError(`${method} needs "${key}" as a boolean`);
  return value;
}

/** A flag that older callers leave out: absent is false. */
function optionalFlag(method: string, args: Args, key: string): boolean {
  return args?.[key] === undefined ? false : flag(method, args, key);
}

function present<T>(side: T | null, method: string): T {
  if (side === null) throw new MissingHandlerError(method);
  return side;
}

/**
 * The channel's methods on Android: widget methods go to the widget, overlay methods to the overlay
 * module. A method whose side is not in the build fails as a missing handler, which callers treat as
 * a neutral outcome; so does a method nothing here knows.
 */
export function createAndroidNativeChannel(sides: AndroidSides): NativeChannel {
  return {
    async invokeMethod(method, args) {
      switch (method) {
        case 'updateWifiWidgetData': {
          const widget = sides.widget();
          const overlay = sides.overlay();
          if (widget === null && overlay === null) throw new MissingHandlerError(method);
          const ssid = text(method, args, 'ssid');
          const rssi = integer(method, args, 'rssi');
          const nameWithheld = optionalFlag(method, args, 'nameWithheld');
          // The overlay keeps the reading even while hidden, so it starts with the current network.
          await widget?.update(ssid, rssi, nameWithheld);
          // The home loads its switches after this call, so a chip the system took away never
          // leaves the switch saying on.
          if ((await overlay?.update(ssid, rssi, nameWithheld)) === true) await sides.overlayTurnedOff();
          return null;
        }
        case 'setHomeWidgetEnabled': {
          const widget = present(sides.widget(), method);
          await widget.setEnabled(flag(method, args, 'enabled'));
          return null;
        }
        case 'setFloatingOverlayEnabled': {
          const overlay = present(sides.overlay(), method);
          await overlay.setEnabled(flag(method, args, 'enabled'));
          return null;
        }
        case 'ensureOverlayPermission':
          return (await present(sides.overlay(), method).ensurePermission()) === true;
        default:
          throw new MissingHandlerError(method);
      }
    },
  };
}
