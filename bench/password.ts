// Password generation throughput and how many secure random bytes each character costs.
// Runs the generator on the browser build's source (Web Crypto, here Node's).
import { performance } from 'node:perf_hooks';

import { secureRandom } from '@/platform/secure_random/index.web';
import { characterPool, randomText, type CharacterClasses } from '@/domain/password_rules';

/**
 * For each choice of character classes, the pool is built once and passwords are drawn from it for
 * a fixed time. The generator gets its random bytes through a wrapper that tallies bytes and calls
 * before passing the request on. Those tallies, divided by the passwords made, give the printed
 * costs.
 */
const LENGTH = 32;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);

const pools: { name: string; classes: CharacterClasses }[] = [
  {
    name: 'all four classes',
    classes: { includeLowercase: true, includeUppercase: true, includeNumbers: true, includeSymbols: true },
  },
  {
    name: 'letters and digits',
    classes: { includeLowercase: true, includeUppercase: true, includeNumbers: true, includeSymbols: false },
  },
  {
    name: 'digits only',
    classes: {
      includeLowercase: false,
      includeUppercase: false,
      includeNumbers: true,
      includeSymbols: false,
    },
  },
];

function run(pool: string) {
  let bytes = 0;
  let requests = 0;
  const counting = {
    getRandomBytes(n: number) {
      bytes += n;
      requests += 1;
      return secureRandom.getRandomBytes(n);
    },
  };
  // Warms up the generator; the counters are then cleared so these passwords do not enter the
  // averages.
  for (let i = 0; i < 2000; i++) randomText(counting, pool, LENGTH);
  bytes = 0;
  requests = 0;

  let passwords = 0;
  // Using every result keeps the work from being optimised away, and the sum doubles as a check on
  // the lengths.
  let sink = 0;
  const start = performance.now();
  const end = start + SECONDS * 1000;
  while (performance.now() < end) {
    // Reading the clock once per 1000 passwords keeps its cost small. The last batch can overrun
    // the end, so the rate uses the measured time.
    for (let i = 0; i < 1000; i++) sink += randomText(counting, pool, LENGTH).length;
    passwords += 1000;
  }
  const elapsed = (performance.now() - start) / 1000;
  if (sink !== passwords * LENGTH) throw new Error('wrong password length');
  // Largest multiple of the pool size within a byte's 256 values; drawing without bias rejects
  // bytes from there up. For 10 digits it is 250, so a character costs at least 256 / 250 = 1.024
  // bytes on average. This holds for pools of up to 256 characters.
  const limit = 256 - (256 % pool.length);
  return {
    perSecond: passwords / elapsed,
    bytesPerChar: bytes / (passwords * LENGTH),
    floor: 256 / limit,
    requestsPerPassword: requests / passwords,
  };
}

console.log(`Password generation, length ${LENGTH}, ${SECONDS} s per pool, Node ${process.version}`);
for (const { name, classes } of pools) {
  const pool = characterPool(classes);
  const r = run(pool);
  console.log(
    `${`${name} (${pool.length})`.padEnd(24)} ${Math.round(r.perSecond).toLocaleString('en-US').padStart(9)} passwords/s` +
      `  ${r.bytesPerChar.toFixed(3)} bytes/char (rejection floor ${r.floor.toFixed(3)})` +
      `  ${r.requestsPerPassword.toFixed(2)} random calls/password`,
  );
}
