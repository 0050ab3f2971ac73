/*
 * Draws the bar that shows which filters narrow the network list and how many networks are left.
 * The filter and both counts come in as props, while a tapped pill sends its change to the filter
 * view model. The bar holds no state of its own, so a pill goes away when the parent passes the
 * changed filter.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { spacing, textRoles } from '@/core/theme';
import { useRegistry } from '@/core/registry';
import { isFiltering, type NetworkFilter } from '@/domain/network_filter';
import { networkFilterViewModelProvider } from '@/presentation/viewmodels/network_filter_view_model';
import { bandLabels, HIDE_WEAK_LABEL, securityLabels, sortLabels } from './filter_labels';
import { FilterPill } from './filter_pill';

/**
 * Under the app bar while a filter or another order is in force: one pill per active filter, a
 * tap removes it; the count line is a live region, so a screen reader says what a change left.
 */
export function ActiveFilters({
  filter,
  shown,
  total,
}: {
  filter: NetworkFilter;
  shown: number;
  total: number;
}) {
  const { read } = useRegistry();
  // Takes a function of the current filter, not a finished value, so two pills tapped before a
  // redraw don't undo each other.
  const update = useCallback(
    (change: (current: NetworkFilter) => Partial<NetworkFilter>) =>
      void read(networkFilterViewModelProvider.viewModel).update(change),
    [read],
  );
  // Has to stay below the hooks, which must run in the same order on each render. Sorting by name
  // without a filter keeps the bar, with the count line but no pills.
  if (!isFiltering(filter) && filter.sort === 'signal') return null;
  // The label doubles as the React key, so labels within one group must differ.
  const remove = (label: string, change: (current: NetworkFilter) => Partial<NetworkFilter>) => (
    <FilterPill
      key={label}
      role="button"
      label={label}
      accessibilityLabel={`Remove filter ${label}`}
      selected
      removable
      onPress={() => update(change)}
    />
  );
  // Signal order goes unmentioned; with sort "name" the line reads "Showing 2 of 3 networks,
  // sorted by name".
  const order = filter.sort === 'signal' ? '' : `, sorted by ${sortLabels[filter.sort].toLowerCase()}`;
  return (
    <View style={styles.bar} testID="active-filters">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
        {filter.bands.map((band) =>
          remove(bandLabels[band], (f) => ({ bands: f.bands.filter((b) => b !== band) })),
        )}
        {filter.securities.map((security) =>
          remove(securityLabels[security], (f) => ({
            securities: f.securities.filter((s) => s !== security),
          })),
        )}
        {filter.hideWeak ? remove(HIDE_WEAK_LABEL, () => ({ hideWeak: false })) : null}
      </ScrollView>
      <Text style={textRoles.bodySmall} accessibilityLiveRegion="polite" testID="filter-count">
        {`Showing ${shown} of ${total} networks${order}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxs },
  pills: { gap: spacing.xs },
});
