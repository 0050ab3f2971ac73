/** Browsers have no home-screen widget. */
export function registerWifiWidget(): void {}
