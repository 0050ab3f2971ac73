/*
 * Turns the networks now on the details screen into CSV text and hands it to the share sheet. It
 * reads the view models once, applies the stored filter, looks up the makers and then shares; with
 * nothing to show it stops early.
 */
import type { Ref } from '@/core/registry';
import { vendorServiceProvider } from '@/data/providers';
import { shareService, type ShareOutcome } from '@/data/services/share_service';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import { applyNetworkFilter, NO_FILTER } from '@/domain/network_filter';
import { networksCsv } from '@/domain/networks_csv';
import { networkFilterViewModelProvider } from '@/presentation/viewmodels/network_filter_view_model';
import { wiFiDetailsViewModelProvider } from '@/presentation/viewmodels/wifi_details_view_model';

/**
 * 'empty' means that nothing was passed on for sharing.
 */
export type ShareListOutcome = ShareOutcome | 'empty';

/** The list as the screen shows it (filters and order included), as CSV through the share sheet. */
export async function shareNetworksCsv(
  read: Ref['read'],
  share: (text: string) => Promise<ShareOutcome> = (text) => shareService.shareText(text),
): Promise<ShareListOutcome> {
  // A scan still running counts as empty, so a list about to be replaced isn't sent.
  const state = read(wiFiDetailsViewModelProvider).value;
  if (!state || state.isLoading) return 'empty';
  const networks = applyNetworkFilter(
    state.networks,
    read(networkFilterViewModelProvider).value ?? NO_FILTER,
  );
  if (networks.length === 0) return 'empty';
  return share(networksCsv(networks, await vendorsOf(read, networks)));
}

/**
 * Looks up each distinct bssid once, all at the same time, and returns a function the CSV code can
 * call per row.
 */
async function vendorsOf(read: Ref['read'], networks: readonly WiFiNetwork[]) {
  const service = read(vendorServiceProvider);
  const names = new Map<string, string>();
  await Promise.all(
    [...new Set(networks.map((n) => n.bssid))].map(async (bssid) => {
      // Without the maker table the column stays empty; the list is still worth sharing.
      const vendor = await service.vendorOf(bssid).catch(() => null);
      // Other results, a failed lookup included, leave no entry, and the returned function gives
      // null for them.
      if (vendor?.kind === 'maker') names.set(bssid, vendor.name);
      if (vendor?.kind === 'private') names.set(bssid, 'Private address');
    }),
  );
  return (bssid: string) => names.get(bssid) ?? null;
}
