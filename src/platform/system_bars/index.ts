import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import type { ApplySystemBarStyle } from './types';

export type { ApplySystemBarStyle } from './types';

// The app draws edge to edge, so both bars are already transparent and their colour cannot be set:
// the black under the navigation bar is painted by the root view below the bottom inset.
export const applySystemBarStyle = (async () => {
  setStatusBarStyle('light');
  NavigationBar.setStyle('light');
}) satisfies ApplySystemBarStyle;
