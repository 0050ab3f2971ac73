import { AsyncViewModel, override, type Override } from '@/core/registry';
import { imageShareProvider } from '@/data/image_share';
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { FakeImageShare, FixedRandom } from '@/platform/testing';
import { HomeState, homeViewModelProvider } from '@/presentation/viewmodels/home_view_model';
import {
  PasswordGeneratorViewModel,
  passwordGeneratorViewModelProvider,
} from '@/presentation/viewmodels/password_generator_view_model';

/** The home as it reads once it knows the connection (null: not on WiFi). */
class KnownHome extends AsyncViewModel<HomeState> {
  constructor(private readonly _ssid: string | null) {
    super();
  }

  build(): HomeState {
    const network =
      this._ssid === null
        ? null
        : new WiFiNetwork(this._ssid, 'AA', -50, SecurityType.wpa2, FrequencyBand.band5GHz, true);
    return new HomeState(network, false, false);
  }
}

/** The generator (its passwords spell "abcabc…"), the connection the home knows and the share sheet, for the join code's tests. */
export function joinCodeOverrides(ssid: string | null, imageShare = new FakeImageShare()): Override[] {
  return [
    override(
      passwordGeneratorViewModelProvider,
      () => new PasswordGeneratorViewModel({ random: new FixedRandom([0, 1, 2]) }),
    ),
    override(homeViewModelProvider, () => new KnownHome(ssid)),
    override(imageShareProvider, () => imageShare),
  ];
}
