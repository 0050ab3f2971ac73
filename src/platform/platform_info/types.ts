export type SimulatedRadioInfo = {
  /** Shown wherever networks appear, so nobody takes them for real ones. */
  caption: string;
  /** Why the scenario in the address was ignored, when it was. */
  notice: string | null;
};

export type ClosedAppSwitches = { widgetOn: boolean; overlayOn: boolean };

/** The widget's two lines and the chip's text while the app is closed; null for one that is off. */
export type ClosedAppView = {
  widget: { title: string; subtitle: string } | null;
  chip: string | null;
};

export interface PlatformInfo {
  /** Null on a phone, where the radio is real. */
  simulatedRadio: SimulatedRadioInfo | null;
  /** The simulated closed app (`background` in the scenario); null on a phone and otherwise. */
  closedApp: ((switches: ClosedAppSwitches) => ClosedAppView) | null;
}
