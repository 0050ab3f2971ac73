// The web export that the end-to-end suites drive: endpoints point at the local speed server.
import { exportWeb } from '../tools/web-export.mjs';
import { e2eBuildEnv } from './env.mjs';

process.exit(exportWeb('dist/web', { env: e2eBuildEnv }));
