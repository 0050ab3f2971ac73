import { ViewModel, viewModelProvider } from '@/core/registry';
import { clipboard as systemClipboard, type Clipboard } from '@/data/services/clipboard_service';
import { secureRandom, type SecureRandom } from '@/data/services/secure_random_service';
import { shareService, type ShareOutcome } from '@/data/services/share_service';

export const LOWERCASE = 'abcdefghijklmnopqrstuvwxyz';
export const UPPERCASE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const DIGITS = '0123456789';
export const SYMBOLS = '!@#$%^&*()_+-=[]{}|;:,.<>?';

export const NO_CHARACTER_TYPE = 'At least one character type must be selected';

export class PasswordGeneratorState {
  constructor(
    readonly password: string,
    readonly length: number,
    readonly includeUppercase: boolean,
    readonly includeLowercase: boolean,
    readonly includeNumbers: boolean,
    readonly includeSymbols: boolean,
    readonly error: string | null,
  ) {}

  static readonly initial = new PasswordGeneratorState('', 16, true, true, true, true, null);

  /** Omitted fields keep their value, except `error`, which is cleared unless given. */
  copyWith(
    changes: {
      password?: string | null;
      length?: number | null;
      includeUppercase?: boolean | null;
      includeLowercase?: boolean | null;
      includeNumbers?: boolean | null;
      includeSymbols?: boolean | null;
      error?: string | null;
    } = {},
  ): PasswordGeneratorState {
    return new PasswordGeneratorState(
      changes.password ?? this.password,
      changes.length ?? this.length,
      changes.includeUppercase ?? this.includeUppercase,
      changes.includeLowercase ?? this.includeLowercase,
      changes.includeNumbers ?? this.includeNumbers,
      changes.includeSymbols ?? this.includeSymbols,
      changes.error ?? null,
    );
  }
}

/** The selected classes joined in a fixed order, lower-case first. */
export function characterPool(state: PasswordGeneratorState): string {
  return (
    (state.includeLowercase ? LOWERCASE : '') +
    (state.includeUppercase ? UPPERCASE : '') +
    (state.includeNumbers ? DIGITS : '') +
    (state.includeSymbols ? SYMBOLS : '')
  );
}

/**
 * `count` independent indices, each uniform over 0..bound-1 (bound at most 256). A byte is kept only
 * below the largest multiple of `bound` that fits in a byte, so no index is favoured by a modulo.
 */
export function drawIndices(random: SecureRandom, bound: number, count: number): number[] {
  if (!Number.isInteger(bound) || bound < 1 || bound > 256) throw new RangeError(`Invalid bound: ${bound}`);
  const limit = 256 - (256 % bound);
  const indices: number[] = [];
  while (indices.length < count) {
    // Ask for enough bytes to cover the expected rejections, so one request usually suffices.
    const bytes = random.getRandomBytes(Math.ceil(((count - indices.length) * 256) / limit));
    for (const byte of bytes) {
      if (byte >= limit) continue;
      indices.push(byte % bound);
      if (indices.length === count) break;
    }
  }
  return indices;
}

export interface PasswordGeneratorDependencies {
  random?: SecureRandom;
  clipboard?: Clipboard;
  share?: (text: string) => Promise<ShareOutcome>;
}

/** Options and last result of the generator; the password never leaves the device unless the user copies or shares it. */
export class PasswordGeneratorViewModel extends ViewModel<PasswordGeneratorState> {
  private readonly _random: SecureRandom;
  private readonly _clipboard: Clipboard;
  private readonly _share: (text: string) => Promise<ShareOutcome>;

  constructor({
    random = secureRandom,
    clipboard = systemClipboard,
    share = (text) => shareService.shareText(text),
  }: PasswordGeneratorDependencies = {}) {
    super();
    this._random = random;
    this._clipboard = clipboard;
    this._share = share;
  }

  build(): PasswordGeneratorState {
    return PasswordGeneratorState.initial;
  }

  setLength(length: number): void {
    this.setState(this.state.copyWith({ length }));
  }

  setIncludeUppercase(value: boolean): void {
    this.setState(this.state.copyWith({ includeUppercase: value }));
  }

  setIncludeLowercase(value: boolean): void {
    this.setState(this.state.copyWith({ includeLowercase: value }));
  }

  setIncludeNumbers(value: boolean): void {
    this.setState(this.state.copyWith({ includeNumbers: value }));
  }

  setIncludeSymbols(value: boolean): void {
    this.setState(this.state.copyWith({ includeSymbols: value }));
  }

  generatePassword(): void {
    const state = this.state;
    const pool = characterPool(state);
    if (pool.length === 0) {
      this.setState(state.copyWith({ password: '', error: NO_CHARACTER_TYPE }));
      return;
    }
    const password = drawIndices(this._random, pool.length, state.length)
      .map((index) => pool[index])
      .join('');
    this.setState(state.copyWith({ password }));
  }

  /** Puts the shown password on the clipboard; rejects when the system refuses. */
  async copyPassword(): Promise<void> {
    const { password } = this.state;
    if (password) await this._clipboard.setText(password);
  }

  async sharePassword(): Promise<ShareOutcome | null> {
    const { password } = this.state;
    return password ? this._share(password) : null;
  }
}

export const passwordGeneratorViewModelProvider = viewModelProvider(
  'passwordGeneratorViewModelProvider',
  () => new PasswordGeneratorViewModel(),
);
