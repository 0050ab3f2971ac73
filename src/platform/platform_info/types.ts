export type SimulatedRadioInfo = {
  /** Shown wherever networks appear, so nobody takes them for real ones. */
  caption: string;
  /** Why the scenario in the address was ignored, when it was. */
  notice: string | null;
};

export interface PlatformInfo {
  /** Null on a phone, where the radio is real. */
  simulatedRadio: SimulatedRadioInfo | null;
}
