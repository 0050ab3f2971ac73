/*
 * Pins the typed store's rules, first on an in-memory store and then on the phone's store over
 * AsyncStorage. Values go in through the setters or as raw text behind them, and a getter must
 * give back either a value of its own type or null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryPreferenceStore } from '@/platform/testing';

import { getPreferenceStore } from './index';

describe('typed preference store', () => {
  it('reads back what was written, by type', async () => {
    const store = new MemoryPreferenceStore();
    await store.setBool('b', false);
    await store.setInt('i', -3);
    // Text that looks like a boolean: JSON keeps its quotes, so it comes back as a string.
    await store.setString('s', 'true');
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getInt('i')).toBe(-3);
    expect(await store.getString('s')).toBe('true');
    expect(await store.getBool('missing')).toBeNull();
  });

  it.each([
    ['a text for a boolean', '"true"', 'getBool'],
    ['a number for a boolean', '1', 'getBool'],
    ['a boolean for an integer', 'true', 'getInt'],
    ['a fraction for an integer', '2.5', 'getInt'],
    ['a numeric text for an integer', '"5"', 'getInt'],
    ['a number for a text', '5', 'getString'],
    ['unparsable data', 'not json', 'getString'],
    ['an object', '{"a":1}', 'getBool'],
  ] as const)('treats %s as missing', async (_, raw, read) => {
    const store = new MemoryPreferenceStore();
    // Bypasses the setters, which could not produce most of these mismatches under the asked type.
    store.raw.set('key', raw);
    await expect(store[read]('key')).resolves.toBeNull();
  });

  it('refuses to store a non-integer as an integer and keeps the old value', async () => {
    const store = new MemoryPreferenceStore({ count: 4 });
    // The check runs before the write, so the stored 4 survives. Without it NaN would be saved as
    // JSON null and the count would be lost.
    await expect(store.setInt('count', 4.5)).rejects.toThrow(RangeError);
    await expect(store.setInt('count', Number.NaN)).rejects.toThrow(RangeError);
    expect(await store.getInt('count')).toBe(4);
  });
});

describe('the phone store', () => {
  it('keeps values in AsyncStorage as JSON and reads foreign values as missing', async () => {
    const store = await getPreferenceStore();
    await store.setInt('rating_launch_count', 5);
    expect(await AsyncStorage.getItem('rating_launch_count')).toBe('5');
    // Bare yes is not valid JSON, so decoding fails and the read gives null instead of throwing;
    // the other key is unaffected.
    await AsyncStorage.setItem('home_widget_enabled', 'yes');
    expect(await store.getBool('home_widget_enabled')).toBeNull();
    expect(await store.getInt('rating_launch_count')).toBe(5);
  });
});
