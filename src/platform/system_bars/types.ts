/** Transparent status bar with light icons; light navigation buttons over the app's black foot. */
export type ApplySystemBarStyle = () => Promise<void>;
