// The platform's own spinner: the browser runs it in CSS and the phone natively, not per frame in script.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors, AppIcon, RoleText, spacing, withOpacity } from '@/core/theme';
import { SpeedTestStatus } from '@/domain/entities/speed_test_result';
import { AppCard } from '@/presentation/widgets/app_card';
import { PhaseSheen } from './phase_sheen';
import type { ResultIcon } from './result_card';

const phases: Partial<Record<SpeedTestStatus, { icon: ResultIcon; text: string }>> = {
  [SpeedTestStatus.testingPing]: { icon: 'access-point-network', text: 'Testing Ping...' },
  [SpeedTestStatus.testingDownload]: { icon: 'download', text: 'Testing Download...' },
  [SpeedTestStatus.testingUpload]: { icon: 'upload', text: 'Testing Upload...' },
};
const preparing = { icon: 'timer-sand' as ResultIcon, text: 'Preparing...' };

const ICON_SIZE = 48;

/** What the status card says for `status`. */
export const phaseText = (status: SpeedTestStatus) => (phases[status] ?? preparing).text;

/** The phase of a running test: icon with a sweeping shimmer, its text and a spinner. */
export function buildStatusIndicator(status: SpeedTestStatus) {
  const phase = phases[status] ?? preparing;
  return (
    <AppCard style={styles.card} testID="status-indicator">
      <View style={styles.column}>
        <ShimmeringIcon icon={phase.icon} />
        <RoleText variant="titleMedium" style={styles.text}>
          {phase.text}
        </RoleText>
        <ActivityIndicator color={AppColors.accent} accessibilityLabel={phase.text} />
      </View>
    </AppCard>
  );
}

/** The sheen's colour: the accent lifted towards white, so the glyph shines rather than changes. */
const SHEEN_COLOR = withOpacity(AppColors.white, 0.75);

function ShimmeringIcon({ icon }: { icon: ResultIcon }) {
  return (
    <PhaseSheen
      size={ICON_SIZE}
      glyph={<AppIcon name={icon} size={ICON_SIZE} color={AppColors.accent} />}
      sheen={<AppIcon name={icon} size={ICON_SIZE} color={SHEEN_COLOR} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  column: { alignItems: 'center', padding: spacing.lg, gap: spacing.sm },
  text: {},
});
