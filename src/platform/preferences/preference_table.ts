import { debugLog, type DebugLog } from '@/platform/debug_log';

import type { PreferenceStore } from './types';

interface PreferenceDefinition<T> {
  /** The key in the store; changing one loses what users have stored under it. */
  readonly key: string;
  readonly type: 'bool' | 'int' | 'string';
  /** What a read gives when nothing, or a value of another type, is stored. */
  readonly default: T;
}

const bool = (key: string, fallback: boolean): PreferenceDefinition<boolean> => ({
  key,
  type: 'bool',
  default: fallback,
});
const int = <D extends number | null>(key: string, fallback: D): PreferenceDefinition<number | D> => ({
  key,
  type: 'int',
  default: fallback,
});
const text = <D extends string | null>(key: string, fallback: D): PreferenceDefinition<string | D> => ({
  key,
  type: 'string',
  default: fallback,
});

/** Every value the app keeps across launches, each named once with its type and default. */
export const preferenceTable = {
  /** The home screen's "Home screen widget" switch. */
  homeWidgetEnabled: bool('home_widget_enabled', false),
  /** The home screen's "Floating overlay" switch. */
  floatingOverlayEnabled: bool('floating_overlay_enabled', false),

  ratingLaunchCount: int('rating_launch_count', 0),
  /** Completed speed tests. */
  ratingSignificantActions: int('rating_significant_actions', 0),
  ratingHasRated: bool('rating_has_rated', false),
  /** Local date-time of the last review request; null: never asked. */
  ratingLastRequestDate: text('rating_last_request_date', null),

  /** Local date (YYYY-MM-DD) the daily interstitial count belongs to. */
  adDailyDate: text('ad_exp_daily_date', null),
  adDailyInterstitialCount: int('ad_exp_daily_interstitial_count', 0),
  /** Epoch milliseconds of the last interstitial shown; null: none yet. */
  adLastInterstitialMs: int('ad_exp_last_interstitial_ms', null),

  /** The networks list's filters and sort, as JSON; read through the filter's own parser. */
  networkListFilter: text('network_list_filter', null),

  // The launcher may draw the widget while the app is not running, so it draws from these.
  /** "--" until the app delivers a reading: not connected. */
  widgetSsid: text('wifi_widget_ssid', '--'),
  /** dBm; -100 goes with "--". */
  widgetRssi: int('wifi_widget_rssi', -100),
  /** On WiFi without a name from the platform: the signal alone is true. */
  widgetNameWithheld: bool('wifi_widget_name_withheld', false),
  /** Epoch milliseconds of that reading; 0: not known. */
  widgetReadAtMs: int('wifi_widget_read_at_ms', 0),
  /** False once the user switched the widget off; a widget placed before that shows data. */
  widgetEnabled: bool('wifi_widget_enabled', true),
} as const;

export type PreferenceName = keyof typeof preferenceTable;
export type PreferenceValue<N extends PreferenceName> =
  (typeof preferenceTable)[N] extends PreferenceDefinition<infer T> ? T : never;

/**
 * The store seen through the table: reads by name give the default in place of missing or foreign
 * data, and in place of a store that cannot be read (a full or locked database), so that a screen
 * built on them still works.
 */
export interface Preferences {
  get<N extends PreferenceName>(name: N): Promise<PreferenceValue<N>>;
  /**
   * Like `get`, but undefined when the store cannot be read: for a caller about to write back a value
   * worked out from it (a count plus one), which must not replace the stored one with the default's.
   */
  getIfReadable<N extends PreferenceName>(name: N): Promise<PreferenceValue<N> | undefined>;
  set<N extends PreferenceName>(name: N, value: NonNullable<PreferenceValue<N>>): Promise<void>;
}

// A store that fails, fails on every read: one line says so, not one per read.
const storesReportedUnreadable = new WeakSet<PreferenceStore>();

export function preferencesOf(store: PreferenceStore, log: DebugLog = debugLog): Preferences {
  async function getIfReadable<N extends PreferenceName>(name: N) {
    const { key, type, default: fallback } = preferenceTable[name];
    let stored: boolean | number | string | null;
    try {
      stored =
        type === 'bool'
          ? await store.getBool(key)
          : type === 'int'
            ? await store.getInt(key)
            : await store.getString(key);
    } catch (error) {
      if (!storesReportedUnreadable.has(store)) {
        storesReportedUnreadable.add(store);
        log(`Preferences cannot be read; using defaults (${String(error)})`);
      }
      return undefined;
    }
    return (stored ?? fallback) as PreferenceValue<N>;
  }

  return {
    getIfReadable,
    async get(name) {
      const value = await getIfReadable(name);
      return (value === undefined ? preferenceTable[name].default : value) as PreferenceValue<typeof name>;
    },
    async set(name, value) {
      const { key, type } = preferenceTable[name];
      if (type === 'bool') await store.setBool(key, value as boolean);
      else if (type === 'int') await store.setInt(key, value as number);
      else await store.setString(key, value as string);
    },
  };
}
