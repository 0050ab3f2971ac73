/*
 * Serves dist/web on `E2E_PORT`, or 4173 when unset, and prints its URL.
 */
import { serveDist } from '../tools/serve-dist.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
const { url } = await serveDist('dist/web', port);
console.log(`Serving dist/web at ${url}`);
