/*
 * Runs `preferencesOf` over an in-memory store to pin what the table promises: distinct keys,
 * defaults for missing, foreign or unreadable values, and writes stored as JSON. The first three
 * tests take their names from the table itself, so a new entry is covered without editing them.
 */
import { MemoryPreferenceStore, captureDebugLog } from '@/platform/testing';

import { preferenceTable, preferencesOf, type PreferenceName } from './preference_table';

const names = Object.keys(preferenceTable) as PreferenceName[];
const sample = { bool: true, int: 42, string: 'x' } as const;

describe('preference table', () => {
  it('gives each name a key of its own', () => {
    const keys = names.map((name) => preferenceTable[name].key);
    // A set drops duplicates, so two names sharing a key, and thus overwriting each other, would
    // make it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(names)('%s reads its default until written, then what was written, under its key', async (name) => {
    const { key, type, default: fallback } = preferenceTable[name];
    const store = new MemoryPreferenceStore();
    const preferences = preferencesOf(store);
    expect(await preferences.get(name)).toBe(fallback);
    await preferences.set(name, sample[type] as never);
    expect(await preferences.get(name)).toBe(sample[type]);
    // The raw text proves the write even where the sample equals the default, as for
    // `widgetEnabled`, which reads true before and after.
    expect(store.raw.get(key)).toBe(JSON.stringify(sample[type]));
  });

  it('reads every default from a store whose reads throw, says so once, and still writes', async () => {
    const store = new MemoryPreferenceStore({ rating_launch_count: 37 });
    store.readError = new Error('database or disk is full');
    const log = captureDebugLog();
    const preferences = preferencesOf(store, log);
    for (const name of names) {
      expect(await preferences.get(name)).toBe(preferenceTable[name].default);
      // Undefined, not the default, lets a caller that adds to a count avoid overwriting the
      // stored 37 with 1.
      expect(await preferences.getIfReadable(name)).toBeUndefined();
    }
    expect(log.lines).toEqual([
      'Preferences cannot be read; using defaults (Error: database or disk is full)',
    ]);
    // Writing does not read first, so the read error does not stop it.
    await preferences.set('ratingHasRated', true);
    expect(store.raw.get('rating_has_rated')).toBe('true');
  });

  it('reads a value of another type as the default', async () => {
    // A 0 is not taken for false: it counts as missing, so `widgetEnabled` falls back to true.
    const store = new MemoryPreferenceStore({ wifi_widget_rssi: 'loud', wifi_widget_enabled: 0 });
    const preferences = preferencesOf(store);
    expect(await preferences.get('widgetRssi')).toBe(-100);
    expect(await preferences.get('widgetEnabled')).toBe(true);
  });
});
