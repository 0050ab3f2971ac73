import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { afterNextFrame } from '@/core/after_next_frame';
import { useRegistry, useWatch, type AnyEntry } from '@/core/registry';
import { routerProvider, type RoutePath } from '@/core/routing';
import { closedAppPreview, simulatedRadioCaption } from '@/data/services/environment';
import { useForeground } from '@/presentation/hooks/use_foreground';
import { useMounted } from '@/presentation/hooks/use_mounted';
import { homeViewModelProvider } from '@/presentation/viewmodels/home_view_model';
import { wiFiAnalyzerViewModelProvider } from '@/presentation/viewmodels/wifi_analyzer_view_model';
import { wiFiDetailsViewModelProvider } from '@/presentation/viewmodels/wifi_details_view_model';
import { BannerAdWidget } from '@/presentation/widgets/banner_ad_widget';
import { PageBackground } from '@/presentation/widgets/page_background';
import { useDialogContext } from '@/presentation/widgets/dialog_host';
import { RatingDialog } from '@/presentation/widgets/rating_dialog';
import { useSnack } from '@/presentation/widgets/use_snack';
import { CenteredSpinner, ErrorView } from '@/presentation/widgets/status_views';
import { HomeContent } from './home_content';

const OVERLAY_REFUSED = 'Display over other apps permission is required.';

// What the two network screens show first, started by the tap that opens them: the scan and the
// lookup then run while the screen is being built instead of after it. Held for the screen until
// it watches them, or let go after this long.
const startedOnTap: Partial<Record<RoutePath, AnyEntry>> = {
  '/wifi-analyzer': wiFiAnalyzerViewModelProvider,
  '/wifi-details': wiFiDetailsViewModelProvider,
};
const HOLD_FOR_SCREEN_MS = 2000;

const switchFailed = (what: string, on: boolean, error: unknown) =>
  `Could not turn ${what} ${on ? 'on' : 'off'}: ${String(error)}`;

export function HomePage() {
  const state = useWatch(homeViewModelProvider);
  const { read, startAhead } = useRegistry();
  const mounted = useMounted();
  const { show: showSnack, snackbar } = useSnack();
  const { context: dialogContext, dialog } = useDialogContext();
  const ratingChecked = useRef(false);

  // The home page lives for the whole run, so this asks once per run, after the first frame.
  useEffect(
    () =>
      afterNextFrame(() => {
        if (!mounted.current || ratingChecked.current) return;
        ratingChecked.current = true;
        // A prompt that cannot be decided on (storage failure) is simply not shown.
        void RatingDialog.showIfNeeded(dialogContext).catch(() => undefined);
      }),
    [dialogContext, mounted],
  );

  const viewModel = useCallback(() => read(homeViewModelProvider.viewModel), [read]);
  const refresh = useCallback(() => viewModel().refreshWiFiInfo(), [viewModel]);
  const open = useCallback(
    (path: RoutePath) =>
      read(routerProvider).push(path, () => {
        const first = startedOnTap[path];
        if (first) startAhead(first, HOLD_FOR_SCREEN_MS);
      }),
    [read, startAhead],
  );
  const showFailure = useCallback(
    (what: string, v: boolean, error: unknown) => {
      if (mounted.current) showSnack(switchFailed(what, v, error));
    },
    [mounted, showSnack],
  );
  const onHomeWidgetChange = useCallback(
    (v: boolean) =>
      void viewModel()
        .setHomeWidgetEnabled(v)
        .catch((error: unknown) => showFailure('the home screen widget', v, error)),
    [viewModel, showFailure],
  );
  // A permission or setting changed elsewhere shows as soon as the user is back.
  useForeground(useCallback(() => void viewModel().reloadNetwork(), [viewModel]));
  const onAllowLocation = useCallback(
    // A prompt or settings screen that fails to open leaves the line and its button as they were.
    () =>
      void viewModel()
        .allowLocationAccess()
        .catch(() => undefined),
    [viewModel],
  );
  const onAllowLocationAllTheTime = useCallback(
    // A settings screen that fails to open leaves the note and its button as they were.
    () =>
      void viewModel()
        .allowLocationAllTheTime()
        .catch(() => undefined),
    [viewModel],
  );
  const onFloatingOverlayChange = useCallback(
    async (v: boolean) => {
      try {
        const changed = await viewModel().setFloatingOverlayEnabled(v);
        if (mounted.current && v && !changed) showSnack(OVERLAY_REFUSED);
      } catch (error) {
        showFailure('the floating overlay', v, error);
      }
    },
    [viewModel, mounted, showFailure, showSnack],
  );

  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <View style={styles.fill}>
          {state.when({
            loading: () => <CenteredSpinner />,
            error: (error) => (
              <ErrorView title="Error loading WiFi info" error={error} onRetry={() => void refresh()} />
            ),
            data: (home) => (
              <HomeContent
                state={home}
                onRefresh={refresh}
                onOpen={open}
                onHomeWidgetChange={onHomeWidgetChange}
                onAllowLocation={onAllowLocation}
                onAllowLocationAllTheTime={onAllowLocationAllTheTime}
                onFloatingOverlayChange={(v) => void onFloatingOverlayChange(v)}
                caption={simulatedRadioCaption}
                closedApp={closedAppPreview?.({
                  widgetOn: home.isHomeWidgetEnabled,
                  overlayOn: home.isFloatingOverlayEnabled,
                })}
              />
            ),
          })}
        </View>
        <BannerAdWidget showLabel />
        {snackbar}
        {dialog}
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
