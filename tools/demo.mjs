// The app in a browser with its local stand-ins: the simulated radio, and a local speed-test
// server in place of the public endpoints. Needs no internet.
import { createRequire } from 'node:module';

import { serveDist } from './serve-dist.mjs';
import { exportWeb } from './web-export.mjs';

const require = createRequire(import.meta.url);
const { startSpeedServer } = require('./speed-server/server.js');

const host = '127.0.0.1';
const speedPort = Number(process.env.DEMO_SPEED_PORT ?? 8787);
const appPort = Number(process.env.DEMO_PORT ?? 8080);
// Paced so the dial shows a home-broadband figure rather than loopback's thousands of Mbps.
const rateMbps = Number(process.env.DEMO_RATE_MBPS ?? 95);

function portTaken(error, port, variable) {
  if (error?.code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${port} is in use (another demo still running?). Stop it, or pick another port with ${variable}=…`,
  );
  process.exit(1);
}

const speed = await startSpeedServer({ host, port: speedPort, rateMbps }).catch((e) =>
  portTaken(e, speedPort, 'DEMO_SPEED_PORT'),
);
const built = exportWeb('dist/demo', {
  env: {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_PING_URL: `${speed.url}/`,
    EXPO_PUBLIC_DOWNLOAD_ORIGIN: speed.url,
    EXPO_PUBLIC_UPLOAD_ORIGIN: speed.url,
  },
});
if (built !== 0) {
  await speed.close();
  process.exit(built);
}

const app = await serveDist('dist/demo', appPort, host).catch(async (e) => {
  await speed.close();
  return portTaken(e, appPort, 'DEMO_PORT');
});
console.log(
  `\nPelmora is running at ${app.url}/ (speed test server at ${speed.url}, paced to ${rateMbps} Mbps)`,
);
console.log(
  `Try a scenario: ${app.url}/wifi-analyzer?radio=${encodeURIComponent('{"permission":"denied"}')}`,
);
console.log('Press Ctrl+C to stop.');

const stop = async () => {
  await Promise.all([app.close(), speed.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
