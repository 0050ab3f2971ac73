// The preference store for view models, which do not reach the platform themselves.
export { getPreferenceStore, type PreferenceStore } from '@/platform/preferences';
