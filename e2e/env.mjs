export const e2eSpeedPort = Number(process.env.E2E_SPEED_PORT ?? 8799);
const speedOrigin = `http://127.0.0.1:${e2eSpeedPort}`;

/** The web export the end-to-end suites drive talks to the local speed server only. */
export const e2eBuildEnv = {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_PING_URL: `${speedOrigin}/`,
  EXPO_PUBLIC_DOWNLOAD_ORIGIN: speedOrigin,
  EXPO_PUBLIC_UPLOAD_ORIGIN: speedOrigin,
};
