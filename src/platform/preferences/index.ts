/*
 * Builds the phone's preference store over AsyncStorage. One instance is shared by all callers,
 * which lets `preferencesOf` report an unreadable store once, as it remembers store objects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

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

const store = createTypedPreferenceStore(AsyncStorage);

export const getPreferenceStore = (async () => store) satisfies GetPreferenceStore;
