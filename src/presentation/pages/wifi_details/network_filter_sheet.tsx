/*
 * Builds the sheet where the user picks bands, securities, the weak signal cut and the sort order,
 * resets them or shares the list. It keeps no draft: the pills are drawn from the watched filter
 * view model, a tap sends a change to that view model, and the new state redraws the pills.
 * Sharing is left to the callback from the parent.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoleText, spacing } from '@/core/theme';
import { useRegistry, useWatch } from '@/core/registry';
import {
  FILTER_BANDS,
  FILTER_SECURITIES,
  NETWORK_SORTS,
  NO_FILTER,
  type NetworkFilter,
} from '@/domain/network_filter';
import { networkFilterViewModelProvider } from '@/presentation/viewmodels/network_filter_view_model';
import { OutlinedButton } from '@/presentation/widgets/buttons';
import { bandLabels, HIDE_WEAK_LABEL, securityLabels, sortLabels } from './filter_labels';
import { FilterPill } from './filter_pill';

/**
 * Returns a new array instead of changing the stored one. An added item goes to the end: tapping
 * Open after WPA3 gives wpa3, none, and tapping WPA3 again leaves none.
 */
const toggled = <T,>(list: readonly T[], item: T) =>
  list.includes(item) ? list.filter((x) => x !== item) : [...list, item];

/**
 * The title is a header for screen readers, which lets them jump between groups. The sort choices
 * need a radiogroup role, so they bring their own wrapping row inside this one.
 */
function _Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <RoleText variant="titleMedium" accessibilityRole="header">
        {title}
      </RoleText>
      <View style={styles.pills}>{children}</View>
    </View>
  );
}

/** The filter sheet's content; it follows the stored choice, which every tap changes at once. */
export function NetworkFilterSheet({ onShare }: { onShare: () => Promise<void> }) {
  // Until the stored choice is there, the value is missing and the sheet shows nothing selected
  // but the default order.
  const filter = useWatch(networkFilterViewModelProvider).value ?? NO_FILTER;
  const { read } = useRegistry();
  // The change works on the filter current when it is applied, not the one from the last render,
  // so several taps within one frame all count.
  const update = useCallback(
    (change: (current: NetworkFilter) => Partial<NetworkFilter>) =>
      void read(networkFilterViewModelProvider.viewModel).update(change),
    [read],
  );
  // Checkbox pills add or remove one item of a list, while a sort pill replaces the single sort
  // value. Reset passes the whole empty filter, so it puts the sort order back too.
  return (
    <View testID="filter-sheet">
      <RoleText variant="titleLarge" accessibilityRole="header" style={styles.title}>
        Filter and sort
      </RoleText>
      <_Section title="Band">
        {FILTER_BANDS.map((band) => (
          <FilterPill
            key={band}
            role="checkbox"
            label={bandLabels[band]}
            selected={filter.bands.includes(band)}
            onPress={() => update((f) => ({ bands: toggled(f.bands, band) }))}
          />
        ))}
      </_Section>
      <_Section title="Security">
        {FILTER_SECURITIES.map((security) => (
          <FilterPill
            key={security}
            role="checkbox"
            label={securityLabels[security]}
            selected={filter.securities.includes(security)}
            onPress={() => update((f) => ({ securities: toggled(f.securities, security) }))}
          />
        ))}
      </_Section>
      <_Section title="Signal">
        <FilterPill
          role="checkbox"
          label={HIDE_WEAK_LABEL}
          selected={filter.hideWeak}
          onPress={() => update((f) => ({ hideWeak: !f.hideWeak }))}
        />
      </_Section>
      <_Section title="Sort by">
        <View accessibilityRole="radiogroup" accessibilityLabel="Sort by" style={styles.pills}>
          {NETWORK_SORTS.map((sort) => (
            <FilterPill
              key={sort}
              role="radio"
              label={sortLabels[sort]}
              selected={filter.sort === sort}
              onPress={() => update(() => ({ sort }))}
            />
          ))}
        </View>
      </_Section>
      <View style={styles.actions}>
        <OutlinedButton onPress={() => update(() => NO_FILTER)} contentStyle={styles.buttonTarget}>
          Reset
        </OutlinedButton>
        <OutlinedButton
          icon="share-variant"
          onPress={() => void onShare()}
          contentStyle={styles.buttonTarget}
          accessibilityLabel="Share list as CSV"
        >
          Share as CSV
        </OutlinedButton>
      </View>
    </View>
  );
}

/**
 * Pills need no row gap: each is drawn 32 high in a touch area of 48, which already leaves 16
 * between wrapped rows.
 */
const styles = StyleSheet.create({
  title: { marginBottom: spacing.xs },
  section: { marginTop: spacing.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  buttonTarget: { minHeight: 48 },
});
