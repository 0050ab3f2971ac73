// Serves the web export as a single-page app: every path falls back to index.html so deep links work.
import http from 'node:http';
import path from 'node:path';
import handler from 'serve-handler';

export function serveDist(dir, port = 0, host = '127.0.0.1') {
  const server = http.createServer((req, res) =>
    handler(req, res, {
      public: path.resolve(dir),
      rewrites: [{ source: '**', destination: '/index.html' }],
    }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolve({ url: `http://${host}:${actual}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}
