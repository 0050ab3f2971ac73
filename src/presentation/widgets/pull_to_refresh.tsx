/*
 * Ties a RefreshControl's spinner to the life of the promise that the caller's refresh returns.
 */
import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { AppColors } from '@/core/theme';

/** A pull-to-refresh control whose indicator spins until `onRefresh` has settled. */
export function usePullToRefresh(onRefresh: () => Promise<void>) {
  const [pulling, setPulling] = useState(false);
  const pull = async () => {
    setPulling(true);
    try {
      await onRefresh();
    } finally {
      // Runs on a rejected refresh as well, so a failure cannot leave the indicator spinning.
      setPulling(false);
    }
  };
  return (
    <RefreshControl
      refreshing={pulling}
      onRefresh={() => void pull()}
      tintColor={AppColors.accent}
      colors={[AppColors.accent]}
    />
  );
}
