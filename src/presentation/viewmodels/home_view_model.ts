import { AsyncState, AsyncViewModel, asyncViewModelProvider } from '@/core/registry';
import { preferencesProvider, wifiRepositoryProvider } from '@/data/providers';
import { NativeAndroidService } from '@/data/services/native_android_service';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';

export class HomeState {
  constructor(
    readonly currentNetwork: WiFiNetwork | null,
    readonly isHomeWidgetEnabled: boolean,
    readonly isFloatingOverlayEnabled: boolean,
  ) {}

  copyWith(changes: { isHomeWidgetEnabled?: boolean; isFloatingOverlayEnabled?: boolean }): HomeState {
    return new HomeState(
      this.currentNetwork,
      changes.isHomeWidgetEnabled ?? this.isHomeWidgetEnabled,
      changes.isFloatingOverlayEnabled ?? this.isFloatingOverlayEnabled,
    );
  }
}

/** The current connection and the two persisted switches of the home screen. */
export class HomeViewModel extends AsyncViewModel<HomeState> {
  build(): Promise<HomeState> {
    return this._load();
  }

  async refreshWiFiInfo(): Promise<void> {
    this.setLoading();
    this.setState(await this.guard(() => this._load()));
  }

  async setHomeWidgetEnabled(enabled: boolean): Promise<void> {
    if (!this.state.hasValue) return;
    await this._storeThenApply('homeWidgetEnabled', enabled, () =>
      NativeAndroidService.setHomeWidgetEnabled(enabled),
    );
    this._publishSwitch({ isHomeWidgetEnabled: enabled });
  }

  async setFloatingOverlayEnabled(enabled: boolean): Promise<boolean> {
    if (!this.state.hasValue) return false;
    if (enabled && !(await NativeAndroidService.ensureOverlayPermission())) return false;
    await this._storeThenApply('floatingOverlayEnabled', enabled, () =>
      NativeAndroidService.setFloatingOverlayEnabled(enabled),
    );
    this._publishSwitch({ isFloatingOverlayEnabled: enabled });
    return true;
  }

  private async _load(): Promise<HomeState> {
    const repository = this.ref.read(wifiRepositoryProvider);
    const preferences = await this.ref.read(preferencesProvider)();
    const network = await repository.getCurrentNetwork();
    await this._pushWidgetWifiIfNeeded(network);
    const isHomeWidgetEnabled = await preferences.get('homeWidgetEnabled');
    const isFloatingOverlayEnabled = await preferences.get('floatingOverlayEnabled');
    return new HomeState(network, isHomeWidgetEnabled, isFloatingOverlayEnabled);
  }

  /**
   * Stores a switch, then tells the native side. When the native side fails, the stored value is
   * put back, so the next load does not show a switch on that the widget or overlay never was.
   */
  private async _storeThenApply(
    name: 'homeWidgetEnabled' | 'floatingOverlayEnabled',
    enabled: boolean,
    apply: () => Promise<void>,
  ): Promise<void> {
    const preferences = await this.ref.read(preferencesProvider)();
    const previous = await preferences.get(name);
    await preferences.set(name, enabled);
    try {
      await apply();
    } catch (error) {
      // The native failure is what the caller reports; a store that cannot write back now has
      // nothing better to say.
      await preferences.set(name, previous).catch(() => undefined);
      throw error;
    }
  }

  /** The widget shows the latest network whether or not it is switched on; the native side decides. */
  private async _pushWidgetWifiIfNeeded(network: WiFiNetwork | null): Promise<void> {
    if (network) await NativeAndroidService.updateWifiWidgetData(network.signalStrength, network.ssid);
    else await NativeAndroidService.updateWifiWidgetData(-100, '--');
  }

  /**
   * Applies one switch to the state as it is now, so a change that the other switch published
   * while this one waited (for the permission screen, say) is kept. Only data is replaced: a reload
   * in progress reads the stored switch anyway.
   */
  private _publishSwitch(changes: {
    isHomeWidgetEnabled?: boolean;
    isFloatingOverlayEnabled?: boolean;
  }): void {
    const current = this.state;
    if (current.kind === 'data') this.setState(AsyncState.data(current.data.copyWith(changes)));
  }
}

export const homeViewModelProvider = asyncViewModelProvider(
  'homeViewModelProvider',
  () => new HomeViewModel(),
);
