import { ViewModel, viewModelProvider } from '@/core/registry';
import { clipboardProvider, secureRandomProvider } from '@/data/password_providers';
import { shareService, type ShareOutcome } from '@/data/services/share_service';
import { characterPool, randomText, type RandomByteSource } from '@/domain/password_rules';
import { drawStrength, type PasswordStrength } from '@/domain/password_strength';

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
    readonly excludeLookAlikes: boolean = false,
    /** Of the password shown, from the pool it was drawn from; null while there is none. */
    readonly strength: PasswordStrength | null = null,
  ) {}

  static readonly initial = new PasswordGeneratorState('', 16, true, true, true, true, null);

  /**
   * Omitted fields keep their value, except `error`, which is cleared unless given, and `strength`,
   * which belongs to the password and goes with it unless given.
   */
  copyWith(
    changes: {
      password?: string | null;
      length?: number | null;
      includeUppercase?: boolean | null;
      includeLowercase?: boolean | null;
      includeNumbers?: boolean | null;
      includeSymbols?: boolean | null;
      error?: string | null;
      excludeLookAlikes?: boolean | null;
      strength?: PasswordStrength | null;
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
      changes.excludeLookAlikes ?? this.excludeLookAlikes,
      'strength' in changes || 'password' in changes ? (changes.strength ?? null) : this.strength,
    );
  }
}

/** What the generator needs of the clipboard. */
export interface PasswordClipboard {
  setText(text: string): Promise<void>;
}

/** Left out, random source and clipboard come from the registry. */
export interface PasswordGeneratorDependencies {
  random?: RandomByteSource;
  clipboard?: PasswordClipboard;
  share?: (text: string) => Promise<ShareOutcome>;
}

/** Options and last result of the generator; the password never leaves the device unless the user copies or shares it. */
export class PasswordGeneratorViewModel extends ViewModel<PasswordGeneratorState> {
  private readonly _share: (text: string) => Promise<ShareOutcome>;

  constructor(private readonly _given: PasswordGeneratorDependencies = {}) {
    super();
    this._share = _given.share ?? ((text) => shareService.shareText(text));
  }

  private get _random(): RandomByteSource {
    return this._given.random ?? this.ref.read(secureRandomProvider);
  }

  private get _clipboard(): PasswordClipboard {
    return this._given.clipboard ?? this.ref.read(clipboardProvider);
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

  setExcludeLookAlikes(value: boolean): void {
    this.setState(this.state.copyWith({ excludeLookAlikes: value }));
  }

  generatePassword(): void {
    const state = this.state;
    const pool = characterPool(state);
    if (pool.length === 0) {
      this.setState(state.copyWith({ password: '', error: NO_CHARACTER_TYPE }));
      return;
    }
    this.setState(
      state.copyWith({
        password: randomText(this._random, pool, state.length),
        strength: drawStrength(pool.length, state.length),
      }),
    );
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
