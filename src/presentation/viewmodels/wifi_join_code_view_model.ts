import { ViewModel, viewModelProvider } from '@/core/registry';
import { imageShareProvider, type ImageShareOutcome } from '@/data/image_share';
import { qrPng } from '@/domain/png_image';
import { qrMatrix } from '@/domain/qr_code';
import { networkNameProblem, wifiJoinString, type JoinSecurity } from '@/domain/wifi_join_code';
import { homeViewModelProvider } from './home_view_model';
import { passwordGeneratorViewModelProvider } from './password_generator_view_model';

/** Pixels per module of the shared image: about 400 to 700 pixels across, sharp on any screen. */
const PNG_SCALE = 10;

export class WiFiJoinCodeState {
  constructor(
    readonly networkName: string,
    readonly security: JoinSecurity,
    readonly password: string,
  ) {}

  /** Why the name cannot go into the code; null when it can. */
  get nameProblem(): string | null {
    return networkNameProblem(this.networkName);
  }

  /** The text the code carries, or null while the name cannot be used. */
  get joinString(): string | null {
    return this.nameProblem === null ? wifiJoinString(this.networkName, this.password, this.security) : null;
  }

  copyWith(changes: { networkName?: string; security?: JoinSecurity }): WiFiJoinCodeState {
    return new WiFiJoinCodeState(
      changes.networkName ?? this.networkName,
      changes.security ?? this.security,
      this.password,
    );
  }
}

/**
 * The join code for the password on screen: network name and security as the user sets them.
 * Lives only while its sheet is open, and keeps nothing anywhere else.
 */
export class WiFiJoinCodeViewModel extends ViewModel<WiFiJoinCodeState> {
  build(): WiFiJoinCodeState {
    // The connected network as the home screen last read it; empty when its name is not known.
    const known = this.ref.read(homeViewModelProvider).value?.currentNetwork?.ssid ?? '';
    const { password } = this.ref.read(passwordGeneratorViewModelProvider);
    // WPA covers WPA2 and WPA3 transition networks, which is what most routers run.
    return new WiFiJoinCodeState(known, 'WPA', password);
  }

  setNetworkName(networkName: string): void {
    this.setState(this.state.copyWith({ networkName }));
  }

  setSecurity(security: JoinSecurity): void {
    this.setState(this.state.copyWith({ security }));
  }

  /** Offers the code as a PNG through the share sheet; null while there is no code to share. */
  async shareImage(): Promise<ImageShareOutcome | null> {
    const { joinString, networkName } = this.state;
    if (joinString === null) return null;
    const png = qrPng(qrMatrix(joinString), PNG_SCALE);
    return this.ref.read(imageShareProvider).sharePng(png, {
      fileName: 'wifi-join-code.png',
      title: `Join ${networkName}`,
    });
  }
}

export const wifiJoinCodeViewModelProvider = viewModelProvider(
  'wifiJoinCodeViewModelProvider',
  () => new WiFiJoinCodeViewModel(),
);
