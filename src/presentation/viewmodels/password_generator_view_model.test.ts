/*
 * Tests the password generator's view model through a registry, from option changes to a generated
 * password, its copying and its sharing. The view model tests call setters on a fresh instance
 * from setUp and read back the resulting state record. Fixed bytes make the characters predictable
 * where they matter, and Web Crypto supplies real randomness elsewhere. The last group draws very
 * long passwords and tests their character counts statistically.
 */
import { Registry, override } from '@/core/registry';
import { FakeClipboard, FixedRandom } from '@/platform/testing';
// The browser's source runs on Node's Web Crypto here; the phone's module is not loaded under Jest.
import { secureRandom as webCryptoRandom } from '@/platform/secure_random/index.web';
import {
  NO_CHARACTER_TYPE,
  PasswordGeneratorState,
  PasswordGeneratorViewModel,
  passwordGeneratorViewModelProvider,
} from './password_generator_view_model';
import { DIGITS, LOWERCASE, SYMBOLS, UPPERCASE, type RandomByteSource } from '@/domain/password_rules';

/**
 * Here state is a function, so that each call reads the current record; one captured at setup
 * would stay at the initial options, since changes create new records.
 */
function setUp(deps: ConstructorParameters<typeof PasswordGeneratorViewModel>[0] = {}) {
  const registry = new Registry({
    scheduleFrame: () => {},
    overrides: [override(passwordGeneratorViewModelProvider, () => new PasswordGeneratorViewModel(deps))],
  });
  const stop = registry.subscribe(passwordGeneratorViewModelProvider, () => {});
  const vm = registry.read(passwordGeneratorViewModelProvider.viewModel);
  return { vm, state: () => registry.read(passwordGeneratorViewModelProvider), stop };
}

describe('PasswordGeneratorState.copyWith', () => {
  const withError = new PasswordGeneratorState('abc', 12, true, false, true, false, 'boom');

  test('omitted fields are kept, except the error, which is cleared', () => {
    expect(withError.copyWith()).toEqual(
      new PasswordGeneratorState('abc', 12, true, false, true, false, null),
    );
  });

  // copyWith falls back with ??, which passes over null but not over the empty text: null leaves
  // 'abc' in place, while '' replaces it.
  test('the password is emptied only by the empty text; an error is set only when given', () => {
    expect(withError.copyWith({ password: '' }).password).toBe('');
    expect(withError.copyWith({ password: null }).password).toBe('abc');
    expect(withError.copyWith({ error: 'again' }).error).toBe('again');
    expect(withError.copyWith({ length: 20, includeLowercase: true })).toEqual(
      new PasswordGeneratorState('abc', 20, true, true, true, false, null),
    );
  });
});

describe('PasswordGeneratorViewModel', () => {
  test('starts at length 16 with every class selected, no password and no error', () => {
    const { state } = setUp();
    expect(state()).toEqual(new PasswordGeneratorState('', 16, true, true, true, true, null));
  });

  // Each row ends with one setter call on a state that has all four classes off. Setting
  // lower-case to false changes no option there, yet the error still goes, because copyWith drops
  // it whenever it is not given.
  test.each([
    ['setIncludeUppercase', true],
    ['setIncludeLowercase', false],
    ['setIncludeNumbers', true],
    ['setIncludeSymbols', false],
    ['setExcludeLookAlikes', true],
  ] as const)(
    'no class selected gives the error; %s(%s) clears it, password stays empty',
    (setter, value) => {
      const { vm, state } = setUp({ random: new FixedRandom([1, 2, 3]) });
      // A real password comes first, so the empty one below proves that the failed generation
      // wiped it.
      vm.generatePassword();
      expect(state().password).toHaveLength(16);
      vm.setIncludeUppercase(false);
      vm.setIncludeLowercase(false);
      vm.setIncludeNumbers(false);
      vm.setIncludeSymbols(false);
      vm.generatePassword();
      expect(state()).toMatchObject({ password: '', error: NO_CHARACTER_TYPE });
      vm[setter](value);
      expect(state()).toMatchObject({ password: '', error: null });
    },
  );

  test('only digits at length 8 gives 8 digits', () => {
    const { vm, state } = setUp({ random: webCryptoRandom });
    vm.setIncludeUppercase(false);
    vm.setIncludeLowercase(false);
    vm.setIncludeSymbols(false);
    vm.setLength(8);
    vm.generatePassword();
    expect(state().password).toMatch(/^[0-9]{8}$/);
  });

  test('changing the length keeps the previous password; each generation draws afresh', () => {
    const { vm, state } = setUp({ random: webCryptoRandom });
    vm.generatePassword();
    const first = state().password;
    vm.setLength(20);
    expect(state()).toMatchObject({ password: first, length: 20 });
    vm.generatePassword();
    const second = state().password;
    expect(second).toHaveLength(20);
    vm.generatePassword();
    expect(state().password).toHaveLength(20);
    expect(state().password).not.toBe(second);
  });

  test('the pool is lower-case, upper-case, digits, symbols, in that order', () => {
    // Indices 0, 26, 52, 62, 87 are the first of each class and the last symbol.
    const { vm, state } = setUp({ random: new FixedRandom([0, 26, 52, 62, 87]) });
    // One byte is supplied for each of the five characters, and all are below the pool size of 88,
    // so each serves directly as an index: 26 gives 'A', 62 gives '!'.
    vm.setLength(5);
    vm.generatePassword();
    expect(state().password).toBe('aA0!?');
    expect(LOWERCASE + UPPERCASE + DIGITS + SYMBOLS).toHaveLength(88);
  });

  test('copy puts exactly the current password on the clipboard; share hands it over', async () => {
    const clipboard = new FakeClipboard();
    const shared: string[] = [];
    const { vm, state } = setUp({
      random: webCryptoRandom,
      clipboard,
      share: async (text) => (shared.push(text), 'shared'),
    });
    // With no password yet, both calls must stop before reaching their targets; the single-entry
    // lists at the end confirm that these attempts left nothing.
    await vm.copyPassword();
    expect(await vm.sharePassword()).toBeNull();
    expect(clipboard.writes).toEqual([]);
    vm.generatePassword();
    await vm.copyPassword();
    expect(await vm.sharePassword()).toBe('shared');
    expect(clipboard.writes).toEqual([state().password]);
    expect(shared).toEqual([state().password]);
  });
});

describe('uniformity against the secure source', () => {
  // Sums the squared distances from the even share, each divided by that share. Counts 6 and 4 out
  // of 10 have a share of 5 and give 0.2 + 0.2 = 0.4; perfectly even counts give 0.
  function chiSquare(counts: number[], total: number): number {
    const expected = total / counts.length;
    return counts.reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
  }

  // Slots follow pool positions through indexOf, so the pool must not repeat a character: the
  // second copy would stay at 0 and fail the check that all occur.
  function countsOf(text: string, pool: string): number[] {
    const counts = new Array<number>(pool.length).fill(0);
    for (const ch of text) counts[pool.indexOf(ch)]! += 1;
    return counts;
  }

  // Critical values at p = 1e-6, so a fair source fails about once in a million runs; sizes are large
  // enough that plain `byte % size` lands far above them (checked on the same bytes below).
  test.each([
    { name: 'all classes', pool: LOWERCASE + UPPERCASE + DIGITS + SYMBOLS, total: 88_000, critical: 164.6 },
    { name: 'digits', pool: DIGITS, total: 500_000, critical: 44.8 },
    { name: 'letters and digits', pool: LOWERCASE + UPPERCASE + DIGITS, total: 124_000, critical: 128.5 },
    {
      name: 'all classes without look-alikes',
      pool: 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789!@#$%^&*()_+-=[]{};:,.<>?',
      exclude: true,
      total: 81_000,
      critical: 155.1,
    },
  ])(
    '$name: every character equally likely (chi-square below $critical)',
    ({ pool, exclude, total, critical }) => {
      const drawn: Uint8Array[] = [];
      const recording: RandomByteSource = {
        getRandomBytes: (n) => {
          const bytes = webCryptoRandom.getRandomBytes(n);
          drawn.push(bytes);
          return bytes;
        },
      };
      const { vm, state } = setUp({ random: recording });
      // The options are derived from the pool text and must select exactly that pool. A, a and !
      // also occur in the pool without look-alikes, but 0 and 1 do not, hence the pattern for
      // digits.
      vm.setIncludeUppercase(pool.includes('A'));
      vm.setIncludeLowercase(pool.includes('a'));
      vm.setIncludeNumbers(/\d/.test(pool));
      vm.setIncludeSymbols(pool.includes('!'));
      vm.setExcludeLookAlikes(exclude ?? false);
      vm.setLength(total);
      vm.generatePassword();

      const password = state().password;
      expect(password).toHaveLength(total);
      const counts = countsOf(password, pool);
      expect(counts.every((c) => c > 0)).toBe(true);
      expect(chiSquare(counts, total)).toBeLessThan(critical);

      // The same bytes reduced with a bare modulo show the bias the threshold is there to catch.
      const biased = new Array<number>(pool.length).fill(0);
      const bytes = drawn.flatMap((chunk) => Array.from(chunk));
      expect(bytes.length).toBeGreaterThanOrEqual(total);
      // 256 is 2 * 88 + 80, so with 88 characters the remainders 0 to 79 each come from three byte
      // values and 80 to 87 from two. In 88,000 bytes that means about 1,031 against 688 hits,
      // which puts the statistic in the hundreds.
      for (const byte of bytes.slice(0, total)) biased[byte % pool.length]! += 1;
      expect(chiSquare(biased, total)).toBeGreaterThan(critical);
    },
  );
});
