/**
 * A small persistent key-value store. A read yields null when the key is missing or when what is
 * stored is not a value of the asked type, so stale or foreign data never reaches the app.
 */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  /** Rejects with a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export type GetPreferenceStore = () => Promise<PreferenceStore>;
