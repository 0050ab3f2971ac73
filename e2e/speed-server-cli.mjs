// The speed-test endpoints the end-to-end build talks to.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { startSpeedServer } = require('../tools/speed-server/server.js');

/**
 * The failure tests read the same variable with the same default and recognise the speed server's
 * requests by this port, so both must agree.
 */
const port = Number(process.env.E2E_SPEED_PORT ?? 8799);
const rateMbps = Number(process.env.E2E_SPEED_RATE_MBPS ?? 200);
const server = await startSpeedServer({ host: '127.0.0.1', port, rateMbps });
console.log(`Speed server at ${server.url}`);
