import type { PreferenceStore } from './types';

/** Where raw text values live: AsyncStorage, localStorage or a map. */
export interface TextBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// Values are stored as JSON, so a read can tell true from "true" and 5 from "5".
function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null; // unparsable data reads as missing
  }
}

export function createTypedPreferenceStore(backend: TextBackend): PreferenceStore {
  const read = async (key: string) => decode(await backend.getItem(key));
  const write = (key: string, value: boolean | number | string) =>
    backend.setItem(key, JSON.stringify(value));

  return {
    async getBool(key) {
      const value = await read(key);
      return typeof value === 'boolean' ? value : null;
    },
    setBool: (key, value) => write(key, value),
    async getInt(key) {
      const value = await read(key);
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value))
        throw new RangeError(`Preference "${key}" needs an integer, got ${value}`);
      await write(key, value);
    },
    async getString(key) {
      const value = await read(key);
      return typeof value === 'string' ? value : null;
    },
    setString: (key, value) => write(key, value),
  };
}
