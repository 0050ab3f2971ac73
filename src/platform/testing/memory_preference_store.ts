import { createTypedPreferenceStore } from '@/platform/preferences/typed_store';
import type { PreferenceStore } from '@/platform/preferences/types';

/** An in-memory preference store with the real encoding; raw values can be seeded and inspected. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly raw = new Map<string, string>();
  /** When set, every write rejects with it and stores nothing. */
  writeError: Error | null = null;
  /** When set, every read rejects with it (a full or locked database). */
  readError: Error | null = null;
  private readonly _typed = createTypedPreferenceStore({
    getItem: async (key) => {
      if (this.readError) throw this.readError;
      return this.raw.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (this.writeError) throw this.writeError;
      this.raw.set(key, value);
    },
  });

  /** Seeds typed values as the app would have stored them. */
  constructor(initial: Record<string, boolean | number | string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.raw.set(key, JSON.stringify(value));
  }

  getBool = (key: string) => this._typed.getBool(key);
  setBool = (key: string, value: boolean) => this._typed.setBool(key, value);
  getInt = (key: string) => this._typed.getInt(key);
  setInt = (key: string, value: number) => this._typed.setInt(key, value);
  getString = (key: string) => this._typed.getString(key);
  setString = (key: string, value: string) => this._typed.setString(key, value);

  /** A getPreferenceStore stand-in that yields this store. */
  readonly getter = async (): Promise<PreferenceStore> => this;
}
