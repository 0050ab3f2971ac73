import { AppState } from 'react-native';

import type { AppActivity } from './types';

export type { AppActivity } from './types';

// The same on both targets: the web build's AppState follows the page's visibility.
export const appActivity = {
  isActive: () => AppState.currentState === 'active',
  onceActive(callback) {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      subscription.remove();
      callback();
    });
    return () => subscription.remove();
  },
} satisfies AppActivity;
