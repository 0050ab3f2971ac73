import { memo, useCallback } from 'react';

import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import { CARD_GAP, WIFI_NETWORK_CARD_HEIGHT, WiFiNetworkCard } from './wifi_network_card';
import { showWiFiNetworkDetailsSheet, useSheetContext } from './wifi_network_details_sheet';

export { CARD_GAP };

/** A card and the gap below it: every card of a list takes this much, so none is measured. */
export const CARD_PITCH = WIFI_NETWORK_CARD_HEIGHT + CARD_GAP;

/**
 * What both network lists share: a screenful of cards first, then small batches within a window
 * of five screen heights, so a crowded scan (hundreds of access points) costs no more than a
 * short one and no batch holds up a frame for long.
 */
export const networkListWindow = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 5,
  windowSize: 5,
} as const;

/** A network's card that opens its details sheet; an unchanged network is not drawn again. */
export const NetworkRow = memo(
  function NetworkRow({ network, gapBelow = false }: { network: WiFiNetwork; gapBelow?: boolean }) {
    const sheet = useSheetContext();
    const onTap = useCallback(() => showWiFiNetworkDetailsSheet(sheet, network), [sheet, network]);
    return <WiFiNetworkCard network={network} onTap={onTap} gapBelow={gapBelow} />;
  },
  (before, after) => before.gapBelow === after.gapBelow && before.network.equals(after.network),
);
