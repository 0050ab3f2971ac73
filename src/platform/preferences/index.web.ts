import { createTypedPreferenceStore } from './typed_store';
import type { GetPreferenceStore } from './types';

export type { GetPreferenceStore, PreferenceStore } from './types';
export {
  preferenceTable,
  preferencesOf,
  type PreferenceName,
  type Preferences,
  type PreferenceValue,
} from './preference_table';

// localStorage survives reloads of the page; a failure (storage disabled, quota) rejects the call.
const store = createTypedPreferenceStore({
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
});

export const getPreferenceStore = (async () => store) satisfies GetPreferenceStore;
