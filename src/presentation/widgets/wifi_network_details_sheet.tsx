import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRegistry } from '@/core/registry';
import { AppColors, RoleText, spacing } from '@/core/theme';
import { vendorServiceProvider } from '@/data/providers';
import { SecurityType, type FrequencyBand, type WiFiNetwork } from '@/domain/entities/wifi_network';
import { standardName } from '@/domain/wifi_channels';
import { ModalBottomSheet } from './modal_bottom_sheet';

/**
 * What a view needs to open a sheet over its screen. React has no build context to walk up from,
 * so the screen's `BottomSheetHost` hands this out through React context (`useSheetContext`); the
 * sheet then lives and dies with that screen, and the screen's own state changes underneath it
 * (a refresh, a spinner) leave it alone.
 */
export interface SheetContext {
  /** `title` names the sheet for a screen reader; the content shows it as its heading. */
  showModalBottomSheet(content: ReactNode, title?: string): void;
}

const HostContext = createContext<SheetContext | null>(null);

/** Place once around a screen's body; sheets opened from inside it cover the screen. */
export function BottomSheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<{ key: number; content: ReactNode; title?: string } | null>(null);
  const opened = useRef(0);
  const context = useMemo<SheetContext>(
    () => ({
      showModalBottomSheet: (content, title) => {
        opened.current += 1;
        setSheet({ key: opened.current, content, title });
      },
    }),
    [],
  );
  return (
    <HostContext.Provider value={context}>
      {children}
      {sheet ? (
        <ModalBottomSheet
          key={sheet.key}
          title={sheet.title}
          onClosed={() => setSheet((current) => (current?.key === sheet.key ? null : current))}
        >
          {sheet.content}
        </ModalBottomSheet>
      ) : null}
    </HostContext.Provider>
  );
}

export function useSheetContext(): SheetContext {
  const context = useContext(HostContext);
  if (!context) throw new Error('BottomSheetHost is missing above this component');
  return context;
}

const SHEET_TITLE = 'Network Details';

const frequencyTexts: Record<FrequencyBand, string> = {
  band2_4GHz: '2.4 GHz',
  band5GHz: '5 GHz',
  band6GHz: '6 GHz',
  unknown: 'Unknown',
};

// Few would know "OWE" alone, so it comes with its plain name.
const securityText = (security: SecurityType) =>
  security === SecurityType.owe ? 'Enhanced Open (OWE)' : security.toUpperCase();

// Only the connected network's sheet draws it: a chunk of its own, out of the start-up bundle.
const LiveSignalChart = lazy(() =>
  import('./live_signal_chart').then((m) => ({ default: m.LiveSignalChart })),
);

/** The word for a raw signal level in dBm. */
export function signalStatusWord(signalStrength: number): string {
  if (signalStrength >= -50) return 'Excellent';
  if (signalStrength >= -60) return 'Good';
  if (signalStrength >= -70) return 'Fair';
  if (signalStrength >= -80) return 'Weak';
  return 'Poor';
}

function _DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID="detail-row">
      <RoleText variant="bodyMedium" style={styles.label}>
        {label}
      </RoleText>
      <RoleText variant="titleMedium" style={styles.value}>
        {value}
      </RoleText>
    </View>
  );
}

/** The maker, once the address is looked up; left out while unknown. */
function VendorRow({ bssid }: { bssid: string }) {
  const { read } = useRegistry();
  const [vendor, setVendor] = useState<string | null>(null);
  useEffect(() => {
    let open = true;
    read(vendorServiceProvider)
      .vendorOf(bssid)
      .then((found) => {
        if (!open) return;
        if (found.kind === 'maker') setVendor(found.name);
        if (found.kind === 'private') setVendor('Private address');
      })
      // Without the table the sheet simply has no maker to name.
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [read, bssid]);
  return vendor === null ? null : <_DetailRow label="Vendor" value={vendor} />;
}

/** What the radio told about the access point; a row the platform gave nothing for is left out. */
function _RadioRows({ network }: { network: WiFiNetwork }) {
  const { channelWidth, standard } = network.radio;
  const channel = network.channel;
  return (
    <>
      {channel !== null ? <_DetailRow label="Channel" value={String(channel)} /> : null}
      {channelWidth !== null ? <_DetailRow label="Channel width" value={`${channelWidth} MHz`} /> : null}
      {standard !== null ? (
        <_DetailRow label="Standard" value={standardName(standard, network.band)} />
      ) : null}
      <VendorRow bssid={network.bssid} />
    </>
  );
}

function _NetworkDetails({ network }: { network: WiFiNetwork }) {
  return (
    // Scrolls once the rows and the live chart outgrow the sheet's 90 % of a short screen.
    <ScrollView bounces={false}>
      <RoleText variant="titleLarge" style={styles.title} accessibilityRole="header">
        {SHEET_TITLE}
      </RoleText>
      <_DetailRow label="SSID" value={network.ssid} />
      <_DetailRow label="BSSID" value={network.bssid} />
      <_DetailRow label="Signal Strength" value={`${network.signalStrength} dBm`} />
      <_DetailRow label="Quality" value={`${network.signalQuality}%`} />
      <_DetailRow label="Status" value={signalStatusWord(network.signalStrength)} />
      <_DetailRow label="Security" value={securityText(network.security)} />
      <_DetailRow label="Frequency" value={frequencyTexts[network.band]} />
      <_RadioRows network={network} />
      {network.isConnected ? <_DetailRow label="Connection" value="Connected" /> : null}
      {network.isConnected ? (
        <Suspense fallback={null}>
          <LiveSignalChart bssid={network.bssid} />
        </Suspense>
      ) : null}
    </ScrollView>
  );
}

/**
 * Opens the details of `network` in a modal bottom sheet over the screen that `context` belongs to
 * and returns at once. The sheet keeps the network it was given, whatever the screen shows later.
 */
export function showWiFiNetworkDetailsSheet(context: SheetContext, network: WiFiNetwork): void {
  context.showModalBottomSheet(<_NetworkDetails network={network} />, SHEET_TITLE);
}

const styles = StyleSheet.create({
  title: { marginBottom: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  label: { marginRight: spacing.md, flexShrink: 0 },
  // Takes the width the label leaves and wraps there, so a long value never pushes the label away.
  // minWidth 0: a browser would otherwise keep the box as wide as the longest unbroken word.
  value: { flexShrink: 1, minWidth: 0, textAlign: 'right', color: AppColors.accent },
});
