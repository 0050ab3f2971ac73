import { memo, useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRegistry, useWatch } from '@/core/registry';
import { routerProvider } from '@/core/routing';
import { AppColors, RoleText, spacing } from '@/core/theme';
import { PING_FAILED_MS, SpeedTestStatus, type SpeedTestResult } from '@/domain/entities/speed_test_result';
import { speedTestViewModelProvider } from '@/presentation/viewmodels/speed_test_view_model';
import { BannerAdWidget } from '@/presentation/widgets/banner_ad_widget';
import { FilledButton } from '@/presentation/widgets/buttons';
import { ErrorCard } from '@/presentation/widgets/error_card';
import { PageAppBar } from '@/presentation/widgets/page_app_bar';
import { PageBackground } from '@/presentation/widgets/page_background';
import { useDialogContext } from '@/presentation/widgets/dialog_host';
import { SpeedGauge } from '@/presentation/widgets/speed_gauge';
import { afterTestSequence, useAfterTestContext, type AfterTestContext } from './after_test_sequence';
import { dialInput } from './dial';
import { ResultCard } from './result_card';
import { buildStatusIndicator } from './status_indicator';

const testing: readonly SpeedTestStatus[] = [
  SpeedTestStatus.testingPing,
  SpeedTestStatus.testingDownload,
  SpeedTestStatus.testingUpload,
];

export type AfterTestSequence = (context: AfterTestContext) => Promise<void>;

/**
 * The speed test screen. `afterTest` runs once per visit, after the frame that first shows a
 * completed test.
 */
export function SpeedTestPage({ afterTest = afterTestSequence }: { afterTest?: AfterTestSequence }) {
  const { read } = useRegistry();
  const { context: dialogContext, dialog } = useDialogContext();
  const isIdle = useCallback(
    () => !testing.includes(read(speedTestViewModelProvider.viewModel).state.status),
    [read],
  );
  const afterTestContext = useAfterTestContext(dialogContext, isIdle);

  const begin = useCallback(() => {
    // The ad offered after the last test must not land on this run.
    afterTestContext.cancel();
    const viewModel = read(speedTestViewModelProvider.viewModel);
    // The view model's state, not this render's: a second tap before the redraw must not reset a run.
    const status = viewModel.state.status;
    if (status === SpeedTestStatus.completed || status === SpeedTestStatus.error) viewModel.reset();
    void viewModel.runSpeedTest();
  }, [read, afterTestContext]);
  const back = useCallback(() => read(routerProvider).pop(), [read]);

  return (
    <PageBackground>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <PageAppBar title="Speed Test" onBack={back} />
        <ScrollView contentContainerStyle={styles.content}>
          <LiveContent afterTest={afterTest} afterTestContext={afterTestContext} begin={begin} />
        </ScrollView>
        <BannerAdWidget showLabel={false} />
        {dialog}
      </SafeAreaView>
    </PageBackground>
  );
}

/**
 * Everything that follows the running test. Only this part watches the view model, so the app bar,
 * the banner and the rest of the screen are not redrawn with every speed.
 */
function LiveContent({
  afterTest,
  afterTestContext,
  begin,
}: {
  afterTest: AfterTestSequence;
  afterTestContext: ReturnType<typeof useAfterTestContext>;
  begin: () => void;
}) {
  const result = useWatch(speedTestViewModelProvider);
  const completionHandled = useRef(false);

  useEffect(() => {
    if (result.status === SpeedTestStatus.idle) completionHandled.current = false;
    if (result.status !== SpeedTestStatus.completed || completionHandled.current) return;
    completionHandled.current = true;
    // Effects run after the frame has been drawn, so the results are on screen first.
    afterTest(afterTestContext.start()).catch(() => {
      // A failed step ends the sequence; the test result on screen is unaffected.
    });
  }, [result.status, afterTest, afterTestContext]);

  const running = testing.includes(result.status);
  const dial = dialInput(result.downloadSpeed);
  return (
    <>
      <View style={styles.dial}>
        <SpeedGauge speed={dial.speed} maxSpeed={dial.maxSpeed} unit={dial.unit} />
      </View>
      {/* A screen reader says each phase as it starts and the figures once they are in. */}
      <View accessibilityLiveRegion="polite" testID="speed-test-progress">
        <PhaseContent result={result} />
      </View>
      {result.status === SpeedTestStatus.error ? (
        <ErrorCard message={result.errorMessage ?? 'Unknown error'} />
      ) : null}
      <StartButton running={running} onPress={begin} />
    </>
  );
}

const StartButton = memo(function StartButton({
  running,
  onPress,
}: {
  running: boolean;
  onPress: () => void;
}) {
  return (
    <FilledButton onPress={onPress} disabled={running} style={styles.button} testID="start-button">
      {running ? 'Testing...' : 'Begin Test'}
    </FilledButton>
  );
});

/** Redrawn when the phase changes, not with each running speed. */
const StatusIndicator = memo(function StatusIndicator({ status }: { status: SpeedTestStatus }) {
  return buildStatusIndicator(status);
});

function PhaseContent({ result }: { result: SpeedTestResult }) {
  switch (result.status) {
    case SpeedTestStatus.idle:
      return null;
    case SpeedTestStatus.completed:
      return (
        <View>
          <ResultCards result={result} />
          <RoleText variant="titleLarge" style={styles.complete}>
            Test Complete
          </RoleText>
        </View>
      );
    case SpeedTestStatus.error:
      // Nothing runs any more, so no spinner: what was measured before the failure stays.
      return <ResultCards result={result} measuredOnly />;
    default:
      return <StatusIndicator status={result.status} />;
  }
}

/**
 * The three figures; after a failure only those that were measured (a failed phase reads 0, a failed
 * probe 999, and neither is a reading).
 */
function ResultCards({ result, measuredOnly = false }: { result: SpeedTestResult; measuredOnly?: boolean }) {
  const shown = (value: number) => !measuredOnly || value > 0;
  return (
    <View>
      {shown(result.ping) && !(measuredOnly && result.ping === PING_FAILED_MS) ? (
        <ResultCard label="PING" value={`${result.ping} ms`} icon="access-point-network" />
      ) : null}
      {shown(result.downloadSpeed) ? (
        <ResultCard label="DOWNLOAD" value={`${result.downloadSpeed.toFixed(1)} Mbps`} icon="download" />
      ) : null}
      {shown(result.uploadSpeed) ? (
        <ResultCard label="UPLOAD" value={`${result.uploadSpeed.toFixed(1)} Mbps`} icon="upload" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.lg },
  dial: { alignItems: 'center', marginVertical: spacing.lg },
  complete: { color: AppColors.accent, textAlign: 'center', marginVertical: spacing.md },
  button: { alignSelf: 'stretch', marginTop: spacing.xs },
});
