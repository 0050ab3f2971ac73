/*
 * Checks the speed server over real HTTP: one instance is started before the tests, shared by them
 * and closed at the end. The requests cover preflight, download, upload, status overrides and
 * error pages, and compare what a client receives. No test changes the server's own options;
 * faults are set per request in the query.
 */
import { create } from 'axios';

import { startSpeedServer } from './server';

type Server = Awaited<ReturnType<typeof startSpeedServer>>;

/**
 * Without this axios rejects on 4xx and 5xx answers, and the status checks below would never be
 * reached.
 */
const http = create({ validateStatus: () => true });
let server: Server;
beforeAll(async () => {
  // The small limit puts the first refused download at 1025 bytes and also caps padded error
  // pages.
  server = await startSpeedServer({ port: 0, maxDownloadBytes: 1024 });
});
afterAll(() => server.close());

describe('speed server', () => {
  test('answers the browser preflight for an octet-stream upload', async () => {
    const res = await http.options(`${server.url}/post`, {
      headers: {
        Origin: 'http://localhost:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    expect(res.headers['access-control-allow-headers']).toMatch(/content-type/i);
  });

  test('serves the requested byte count with CORS and no caching', async () => {
    const res = await http.get(`${server.url}/__down?bytes=1000`, { responseType: 'arraybuffer' });
    expect(res.status).toBe(200);
    expect((res.data as ArrayBuffer).byteLength).toBe(1000);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['cache-control']).toBe('no-store');
  });

  test.each([['bytes=1025'], ['bytes=-1'], ['bytes=1.5'], ['bytes=abc']])('refuses %s', async (query) => {
    expect((await http.get(`${server.url}/__down?${query}`)).status).toBe(400);
  });

  test('counts an upload body of any type and answers JSON', async () => {
    // 5000 bytes is above the 1024 limit on purpose or not, yet passes: that limit applies to
    // downloads and error pages, not to uploads.
    const res = await http.post(`${server.url}/post`, new Uint8Array(5000).buffer, {
      headers: { 'Content-Type': 'application/octet-stream' },
    });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ bytes: 5000 });
  });

  test('per-request status override and unknown paths', async () => {
    expect((await http.post(`${server.url}/post?status=503`, 'x')).status).toBe(503);
    expect((await http.get(`${server.url}/nowhere`)).status).toBe(404);
  });

  test('pads an error page to the size asked for, within the largest download', async () => {
    const res = await http.get(`${server.url}/__down?bytes=10&status=404&error-bytes=900`);
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(String(res.data)).toHaveLength(900);
    // The 5000 asked for is cut to the 1024 limit.
    expect(String((await http.get(`${server.url}/?status=404&error-bytes=5000`)).data)).toHaveLength(1024);
  });
});
