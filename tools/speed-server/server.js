#!/usr/bin/env node
// Local stand-in for the speed test's three endpoints: the demo, the end-to-end tests and the
// benchmarks run against it with no internet. Plain node:http, CommonJS so Jest, tsx and ESM
// scripts can all load it.
'use strict';

const { Buffer } = require('node:buffer');
const http = require('node:http');
const { parseArgs } = require('node:util');

/** 1 Mbps is 1,048,576 bits per second, the unit the app reports in. */
const BYTES_PER_SECOND_PER_MBPS = 1048576 / 8;
const CHUNK_BYTES = 64 * 1024;
const DEFAULT_MAX_DOWNLOAD_BYTES = 100 * 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
  // Lets a page of another origin read the sizes in its record of a request, as of a body cut off.
  'Timing-Allow-Origin': '*',
};

/**
 * @typedef {object} FaultOptions
 * @property {number} [rateMbps] pace downloads and upload reads to this rate; 0 or absent = as fast as possible
 * @property {number} [status] answer every request with this status instead
 * @property {number} [stallAfterBytes] stop sending (download) or reading (upload) after this many body bytes
 * @property {number} [resetAfterBytes] reset the connection after this many body bytes
 * @property {number} [delayMs] wait this long before handling a request
 * @property {number} [errorBytes] pad the page of a `status` answer to this many bytes of HTML
 * @property {number} [bodyBytes] answer a download with this many bytes, whatever it asked for
 * @property {number} [closeAfterBytes] close the connection cleanly after this many body bytes
 */

/**
 * @typedef {FaultOptions & {
 *   host?: string,
 *   port?: number,
 *   maxDownloadBytes?: number,
 * }} SpeedServerOptions
 */

/**
 * @typedef {object} SpeedServer
 * @property {string} url origin, e.g. "http://127.0.0.1:8787"
 * @property {number} port
 * @property {{ method: string, url: string }[]} requests every request seen, preflights included
 * @property {() => Promise<void>} close stops listening and drops open connections
 */

/** Query parameters that override the server's fault options for one request. */
const QUERY_OVERRIDES = {
  'rate-mbps': 'rateMbps',
  status: 'status',
  'stall-after': 'stallAfterBytes',
  'reset-after': 'resetAfterBytes',
  'delay-ms': 'delayMs',
  'error-bytes': 'errorBytes',
  'body-bytes': 'bodyBytes',
  'close-after': 'closeAfterBytes',
};

/** A non-negative number, or undefined when absent or not one. */
function toCount(value) {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

function faultsFor(defaults, query) {
  const faults = { ...defaults };
  for (const [param, key] of Object.entries(QUERY_OVERRIDES)) {
    const n = toCount(query.get(param));
    if (n !== undefined) faults[key] = n;
  }
  return faults;
}

/** Waits `ms`, or less when the client goes away first, so no timer outlives its connection. */
function sleep(ms, res) {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, Math.max(0, ms));
    res.once('close', done);
  });
}

/** Sends a RST where the platform allows it, so the client sees a reset rather than a clean close. */
function resetConnection(socket) {
  if (!socket || socket.destroyed) return;
  if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else socket.destroy();
}

/** Resolves true when the response can take more, false when the connection went away. */
function drained(res) {
  return new Promise((resolve) => {
    const onDrain = () => done(true);
    const onClose = () => done(false);
    const done = (ok) => {
      res.off('drain', onDrain);
      res.off('close', onClose);
      resolve(ok);
    };
    res.on('drain', onDrain);
    res.on('close', onClose);
  });
}

const fillerChunk = Buffer.alloc(CHUNK_BYTES, 0x5a);

/** Streams `total` bytes in chunks on a fixed schedule, so pacing does not drift with timer lateness. */
async function streamBytes(res, total, faults) {
  const bytesPerMs = faults.rateMbps > 0 ? (faults.rateMbps * BYTES_PER_SECOND_PER_MBPS) / 1000 : 0;
  const stallAt = faults.stallAfterBytes ?? Infinity;
  const resetAt = faults.resetAfterBytes ?? Infinity;
  const closeAt = faults.closeAfterBytes ?? Infinity;
  const start = performance.now();
  let sent = 0;
  while (sent < total) {
    if (res.destroyed) return;
    const limit = Math.min(total, stallAt, resetAt, closeAt);
    if (sent >= limit) break;
    const size = Math.min(CHUNK_BYTES, limit - sent);
    const wait = bytesPerMs > 0 ? start + (sent + size) / bytesPerMs - performance.now() : 0;
    if (wait > 0) {
      await sleep(wait, res);
      if (res.destroyed) return;
    }
    const more = res.write(size === CHUNK_BYTES ? fillerChunk : fillerChunk.subarray(0, size));
    sent += size;
    if (!more && !(await drained(res))) return;
  }
  if (sent >= resetAt && resetAt < total) {
    // Let the bytes already written reach the socket before the reset discards the send queue.
    const socket = res.socket;
    if (socket && socket.writableLength > 0) socket.once('drain', () => resetConnection(socket));
    else resetConnection(socket);
    return;
  }
  if (sent >= closeAt && closeAt < total) {
    // A clean close (FIN) once the bytes are out: the client sees the body end short of its length.
    const socket = res.socket;
    if (socket) socket.end(() => socket.destroy());
    return;
  }
  // A stall keeps the connection open with the response unfinished until the client gives up.
  if (sent >= stallAt && stallAt < total) return;
  res.end();
}

/** Reads the request body at the paced rate; resolves with its length, or null when cut short. */
function readBody(req, faults) {
  const bytesPerMs = faults.rateMbps > 0 ? (faults.rateMbps * BYTES_PER_SECOND_PER_MBPS) / 1000 : 0;
  const stallAt = faults.stallAfterBytes ?? Infinity;
  const resetAt = faults.resetAfterBytes ?? Infinity;
  const start = performance.now();
  let received = 0;
  return new Promise((resolve) => {
    req.on('data', (chunk) => {
      received += chunk.length;
      if (received >= resetAt) {
        req.pause();
        resetConnection(req.socket);
        resolve(null);
        return;
      }
      if (received >= stallAt) {
        req.pause();
        resolve(null);
        return;
      }
      if (bytesPerMs > 0) {
        const wait = start + received / bytesPerMs - performance.now();
        if (wait > 0) {
          req.pause();
          setTimeout(() => req.resume(), wait);
        }
      }
    });
    // Answer no earlier than the paced rate allows for the last chunk too.
    let ended = false;
    req.on('end', () => {
      ended = true;
      const wait = bytesPerMs > 0 ? start + received / bytesPerMs - performance.now() : 0;
      if (wait > 0) setTimeout(() => resolve(received), wait);
      else resolve(received);
    });
    req.on('close', () => {
      if (!ended) resolve(null);
    });
    req.on('error', () => resolve(null));
  });
}

function sendText(res, status, text, type = 'text/plain; charset=utf-8') {
  const body = Buffer.from(text);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

function createHandler(defaults, maxDownloadBytes, requests) {
  const handle = async (req, res) => {
    requests.push({ method: req.method ?? '', url: req.url ?? '' });
    const url = new URL(req.url ?? '/', 'http://localhost');

    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }

    const faults = faultsFor(defaults, url.searchParams);
    if (faults.delayMs > 0) await sleep(faults.delayMs, res);
    if (res.destroyed) return;

    if (faults.status !== undefined && faults.status >= 100 && faults.status <= 599) {
      req.resume();
      const status = Math.floor(faults.status);
      if (faults.errorBytes > 0) {
        const page = `<!doctype html><title>${status}</title>`;
        const size = Math.min(Math.floor(faults.errorBytes), maxDownloadBytes);
        sendText(res, status, page.padEnd(Math.max(size, page.length), ' '), 'text/html; charset=utf-8');
      } else {
        sendText(res, status, `status ${status}\n`);
      }
      return;
    }

    if (url.pathname === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
      sendText(res, 200, 'ok\n');
      return;
    }

    if (url.pathname === '/__down' && req.method === 'GET') {
      const asked = Number(url.searchParams.get('bytes') ?? '0');
      if (!Number.isInteger(asked) || asked < 0 || asked > maxDownloadBytes) {
        sendText(res, 400, `bytes must be a whole number from 0 to ${maxDownloadBytes}\n`);
        return;
      }
      // A server that ignores the size asked for may send far more, or far less.
      const bytes = faults.bodyBytes !== undefined ? Math.floor(faults.bodyBytes) : asked;
      res.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': 'application/octet-stream',
        'Content-Length': bytes,
        'Cache-Control': 'no-store',
      });
      await streamBytes(res, bytes, faults);
      return;
    }

    if (url.pathname === '/post' && req.method === 'POST') {
      const bytes = await readBody(req, faults);
      if (bytes === null || res.destroyed) return;
      sendText(res, 200, JSON.stringify({ bytes }), 'application/json');
      return;
    }

    req.resume();
    sendText(res, 404, 'not found\n');
  };
  return (req, res) => {
    handle(req, res).catch(() => {
      // A fault in the stand-in must not take the server down; the client sees a 500 or a reset.
      if (!res.headersSent) sendText(res, 500, 'internal error\n');
      else res.destroy();
    });
  };
}

/**
 * Starts the server; port 0 picks a free one.
 * @param {SpeedServerOptions} [options]
 * @returns {Promise<SpeedServer>}
 */
function startSpeedServer(options = {}) {
  const {
    host = '127.0.0.1',
    port = 8787,
    maxDownloadBytes = DEFAULT_MAX_DOWNLOAD_BYTES,
    ...faults
  } = options;
  const requests = [];
  const server = http.createServer(createHandler(faults, maxDownloadBytes, requests));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const boundPort = typeof address === 'object' && address ? address.port : port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${boundPort}`,
        port: boundPort,
        requests,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

const CLI_OPTIONS = {
  host: { type: 'string', default: '127.0.0.1' },
  port: { type: 'string', default: '8787' },
  'rate-mbps': { type: 'string' },
  status: { type: 'string' },
  'stall-after': { type: 'string' },
  'reset-after': { type: 'string' },
  'delay-ms': { type: 'string' },
  'error-bytes': { type: 'string' },
  'body-bytes': { type: 'string' },
  'close-after': { type: 'string' },
  'max-bytes': { type: 'string' },
  help: { type: 'boolean', default: false },
};

const USAGE = `Usage: node tools/speed-server/server.js [options]
  --host H          address to listen on (default 127.0.0.1)
  --port N          port, 0 = any free port (default 8787)
  --rate-mbps R     pace downloads and upload reads to R Mbps (1 Mbps = 1,048,576 bits/s)
  --status S        answer every request with status S
  --stall-after K   stop sending / reading after K body bytes, keeping the connection open
  --reset-after K   reset the connection after K body bytes
  --delay-ms D      wait D ms before handling each request
  --error-bytes N   with --status, answer with an HTML page of N bytes
  --body-bytes N    answer every download with N bytes, whatever it asked for
  --close-after K   close the connection cleanly after K body bytes
  --max-bytes N     largest download served (default ${DEFAULT_MAX_DOWNLOAD_BYTES})
Each fault can be set per request too: ?rate-mbps=, ?status=, ?stall-after=, ?reset-after=, ?delay-ms=, ?error-bytes=,
?body-bytes=, ?close-after=
Routes: GET /  (latency probe), GET /__down?bytes=N, POST /post`;

async function main(argv) {
  let values;
  try {
    ({ values } = parseArgs({ args: argv, options: CLI_OPTIONS, strict: true }));
  } catch (e) {
    console.error(`${e.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const numeric = {
    port: 'port',
    'rate-mbps': 'rateMbps',
    status: 'status',
    'stall-after': 'stallAfterBytes',
    'reset-after': 'resetAfterBytes',
    'delay-ms': 'delayMs',
    'error-bytes': 'errorBytes',
    'body-bytes': 'bodyBytes',
    'close-after': 'closeAfterBytes',
    'max-bytes': 'maxDownloadBytes',
  };
  const options = { host: values.host };
  for (const [flag, key] of Object.entries(numeric)) {
    const raw = values[flag];
    if (raw === undefined) continue;
    const n = toCount(raw);
    if (n === undefined) {
      console.error(`--${flag}: expected a non-negative number, got "${raw}"\n\n${USAGE}`);
      process.exit(2);
    }
    options[key] = n;
  }
  const server = await startSpeedServer(options);
  console.log(`speed-server listening on ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}

module.exports = { startSpeedServer, BYTES_PER_SECOND_PER_MBPS };
