import { StyleSheet, View } from 'react-native';

import { RoleText, spacing } from '@/core/theme';
import type { BackgroundAccess } from '@/data/services/permission_service';
import { OutlinedButton } from '@/presentation/widgets/buttons';

export const WIDGET_NAME_LIVE = 'With Pelmora closed, the widget keeps the network name live.';
export const WIDGET_SIGNAL_ONLY =
  'With Pelmora closed and the floating overlay off, Android gives the widget the signal only. Allow location all the time to keep the network name live; Pelmora uses it for nothing else.';
export const ALLOW_ALL_THE_TIME = 'Allow all the time';
export const OVERLAY_WITHOUT_LOCATION =
  'Location is not allowed: the chip shows the signal without the network name.';
export const OVERLAY_WITHOUT_NOTIFICATION =
  'Notifications are off for Pelmora: the chip runs without its notification.';

/** Under the widget switch, while it is on: what the widget can show with the app closed, and the opt-in. */
export function WidgetBackgroundNote({ access, onAllow }: { access: BackgroundAccess; onAllow: () => void }) {
  const live = access.locationAllTheTime;
  return (
    <View style={styles.note} testID="widget-background-note">
      <RoleText variant="bodySmall" accessibilityLiveRegion="polite">
        {live ? WIDGET_NAME_LIVE : WIDGET_SIGNAL_ONLY}
      </RoleText>
      {live ? null : (
        <OutlinedButton
          style={styles.action}
          contentStyle={styles.target}
          onPress={onAllow}
          accessibilityLabel="Allow location all the time for the widget"
        >
          {ALLOW_ALL_THE_TIME}
        </OutlinedButton>
      )}
    </View>
  );
}

/** Under the overlay switch, while it is on: what a refused permission leaves out. Nothing when all is allowed. */
export function OverlayBackgroundNote({ access }: { access: BackgroundAccess }) {
  const lines = [
    access.location ? null : OVERLAY_WITHOUT_LOCATION,
    access.notifications ? null : OVERLAY_WITHOUT_NOTIFICATION,
  ].filter((line): line is string => line !== null);
  if (lines.length === 0) return null;
  return (
    <View style={styles.note} testID="overlay-background-note">
      {lines.map((line) => (
        <RoleText key={line} variant="bodySmall" accessibilityLiveRegion="polite">
          {line}
        </RoleText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.xs },
  action: { alignSelf: 'flex-start' },
  // The touch target of every control is at least 48 dp high.
  target: { minHeight: 48 },
});
