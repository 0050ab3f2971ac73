/*
 * Drives the password page through its rendered controls, with fakes in place of the clipboard,
 * share call, screen-capture guard and random source, so runs repeat and side effects can be read
 * back. renderPage mounts the page and returns those fakes; press and fire send an event and then
 * wait for a frame, because the screen lags behind the view model until the redraw. The entropy
 * figures asserted here equal length × log2(pool size), with 88 characters in the full pool.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { override } from '@/core/registry';
import { AppColors } from '@/core/theme';
import type { ShareOutcome } from '@/data/services/share_service';
import { screenCaptureProvider } from '@/data/password_providers';
import { FakeClipboard, FakeScreenCapture, FixedRandom, SeededRandom } from '@/platform/testing';
import {
  PasswordGeneratorViewModel,
  passwordGeneratorViewModelProvider,
} from '@/presentation/viewmodels/password_generator_view_model';
import { renderWithApp } from '@/testing/render_with_app';
import { PasswordGeneratorPage } from './password_generator_page';

const PLACEHOLDER = 'Click "Generate" to create a password';
/**
 * The four character classes, all on at the start. "Exclude look-alikes" is left out because it
 * starts off and is no class: the tests loop over this list to turn every class off.
 */
const SWITCHES = [
  'Uppercase Letters (A-Z)',
  'Lowercase Letters (a-z)',
  'Numbers (0-9)',
  'Symbols (!@#$%...)',
];

/**
 * The casts widen the defaults' types, so a test can pass any ShareOutcome or a FixedRandom. The
 * fixed seed makes the generated passwords the same on each run.
 */
function renderPage({
  shareOutcome = 'shared' as ShareOutcome,
  random = new SeededRandom(7) as SeededRandom | FixedRandom,
} = {}) {
  const clipboard = new FakeClipboard();
  const screenCapture = new FakeScreenCapture();
  const shared: string[] = [];
  const utils = renderWithApp(<PasswordGeneratorPage />, {
    overrides: [
      override(
        passwordGeneratorViewModelProvider,
        () =>
          new PasswordGeneratorViewModel({
            random,
            clipboard,
            // The comma expression records the text, then resolves to the outcome the test asked
            // for.
            share: async (text) => (shared.push(text), shareOutcome),
          }),
      ),
      override(screenCaptureProvider, () => screenCapture),
    ],
  });
  return { ...utils, clipboard, shared, screenCapture };
}

const shownPassword = () => screen.getByTestId('generated-password');
/** The password on screen, whatever rows it is drawn in. */
const passwordOnScreen = (): string => shownPassword().props.accessibilityLabel;
/**
 * Uses queryBy, which gives null when the line is missing, so tests can assert its absence;
 * shownPassword uses getBy and throws instead.
 */
const strengthLine = () => screen.queryByTestId('password-strength');

// The registry redraws screens once per frame.
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Await this before asserting: without the frame, queries would still see the screen as it was
 * before the press. It needs real timers, since nextFrame waits for a real animation frame.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await nextFrame();
}

/**
 * The same wait for events other than a press. The name is the handler without "on": 'valueChange'
 * reaches the slider's onValueChange.
 */
async function fire(element: Parameters<typeof fireEvent>[0], event: string, value: unknown) {
  fireEvent(element, event, value);
  await nextFrame();
}

describe('PasswordGeneratorPage', () => {
  test('first opening: placeholder in grey, no copy or share, length 16, every switch on', () => {
    renderPage();
    expect(screen.getByText('Generate WiFi Password')).toBeTruthy();
    expect(shownPassword()).toHaveTextContent(PLACEHOLDER);
    expect(shownPassword()).toHaveStyle({ color: AppColors.grey });
    expect(screen.queryByLabelText('Copy password')).toBeNull();
    expect(screen.queryByLabelText('Share password')).toBeNull();
    expect(screen.getByText('Password Length: 16')).toBeTruthy();
    for (const name of SWITCHES) expect(screen.getByRole('switch', { name })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Exclude look-alikes' })).not.toBeChecked();
    // No password yet, so nothing to rate.
    expect(strengthLine()).toBeNull();
  });

  test('excluding look-alikes shrinks the pool the strength line and the next password use', async () => {
    renderPage();
    await press(screen.getByRole('switch', { name: 'Exclude look-alikes' }));
    // One clean password proves little: drawn evenly from all 88 characters, 16 of them would miss
    // the seven look-alikes about 27% of the time. Five in a row would do so about 0.1% of the
    // time.
    for (let i = 0; i < 5; i++) {
      await press(screen.getByText('Generate Password'));
      expect(passwordOnScreen()).toMatch(/^[^Il1O0o|]{16}$/);
    }
    // Without the seven look-alikes the pool is 88 - 7 = 81, and 16 × log2(81) = 101.4. The full
    // pool would give 103.4.
    expect(strengthLine()).toHaveTextContent('Entropy: 101.4 bits · Very strong');
    // It is no character class: with every class off there is still nothing to draw from.
    for (const name of SWITCHES) await press(screen.getByRole('switch', { name }));
    await press(screen.getByText('Generate Password'));
    expect(screen.getByTestId('error-card')).toHaveTextContent(
      'At least one character type must be selected',
    );
  });

  test('generating shows the password in the accent colour and monospace, with copy and share', async () => {
    renderPage();
    await press(screen.getByText('Generate Password'));
    expect(passwordOnScreen()).toMatch(/^.{16}$/);
    // The rows joined together must equal the accessibility label, so no character is lost or
    // added where the password is cut.
    expect(shownPassword()).toHaveTextContent(passwordOnScreen());
    // Monospace, and still at the title role's weight.
    for (const row of within(shownPassword()).getAllByText(/./))
      expect(row).toHaveStyle({ color: AppColors.accent, fontFamily: 'monospace', fontWeight: '600' });
    expect(screen.getByLabelText('Copy password')).toBeTruthy();
    expect(screen.getByLabelText('Share password')).toBeTruthy();
  });

  test('no class selected: error card, placeholder back, buttons gone; a toggle removes the error', async () => {
    renderPage();
    // A password has to exist first, otherwise the later checks that it and its buttons disappear
    // would pass without testing anything.
    await press(screen.getByText('Generate Password'));
    // Each whole row is its switch.
    for (const name of SWITCHES) await press(screen.getByRole('switch', { name }));
    await press(screen.getByText('Generate Password'));
    expect(
      within(screen.getByTestId('error-card')).getByText('At least one character type must be selected'),
    ).toHaveStyle({ color: AppColors.error });
    expect(shownPassword()).toHaveTextContent(PLACEHOLDER);
    expect(screen.queryByLabelText('Copy password')).toBeNull();

    expect(strengthLine()).toBeNull();

    // Presses the title text rather than the switch, which shows that a touch anywhere in the row
    // toggles it.
    await press(screen.getByText('Numbers (0-9)'));
    expect(screen.queryByTestId('error-card')).toBeNull();
    // Clearing the error brings no password back; that takes another generation.
    expect(strengthLine()).toBeNull();
    expect(screen.getByRole('switch', { name: 'Numbers (0-9)' })).toBeChecked();
  });

  test('the slider sets the length while dragging and keeps the password until the next generation', async () => {
    renderPage();
    await press(screen.getByText('Generate Password'));
    const before = passwordOnScreen();
    const slider = screen.getByTestId('length-slider');
    // The value label exists only between slidingStart and slidingComplete, so this event must
    // come before the label is looked up.
    await fire(slider, 'slidingStart', 16);
    await fire(slider, 'valueChange', 23);
    expect(screen.getByText('Password Length: 23')).toBeTruthy();
    expect(screen.getByTestId('length-value-label')).toHaveTextContent('23');
    // The line rates the 16 characters still on screen, not the new setting.
    expect(strengthLine()).toHaveTextContent('Entropy: 103.4 bits · Very strong');
    await fire(slider, 'slidingComplete', 23);
    expect(screen.queryByTestId('length-value-label')).toBeNull();
    expect(passwordOnScreen()).toBe(before);
    await press(screen.getByText('Generate Password'));
    expect(passwordOnScreen()).toMatch(/^.{23}$/);
    // The new length counts only from this generation on: 23 × log2(88) = 148.6.
    expect(strengthLine()).toHaveTextContent('Entropy: 148.6 bits · Very strong');
  });

  test('the entropy line follows the password shown, not options changed after it', async () => {
    renderPage();
    await fire(screen.getByTestId('length-slider'), 'valueChange', 32);
    await press(screen.getByText('Generate Password'));
    // 32 × log2(88) = 206.7, the figure that must survive the option changes below.
    expect(strengthLine()).toHaveTextContent('Entropy: 206.7 bits · Very strong');

    await fire(screen.getByTestId('length-slider'), 'valueChange', 8);
    // Leaves numbers as the only class. With the length now 8, both factors of the entropy differ
    // from those of the password on screen.
    for (const name of SWITCHES.filter((l) => l !== 'Numbers (0-9)'))
      await press(screen.getByRole('switch', { name }));
    expect(passwordOnScreen()).toMatch(/^.{32}$/);
    expect(strengthLine()).toHaveTextContent('Entropy: 206.7 bits · Very strong');

    await press(screen.getByText('Generate Password'));
    expect(passwordOnScreen()).toMatch(/^[0-9]{8}$/);
    // Ten digits in the pool: 8 × log2(10) = 26.6.
    expect(strengthLine()).toHaveTextContent('Entropy: 26.6 bits · Weak');
  });

  test('copy puts exactly the shown password on the clipboard and says so for 4 seconds', async () => {
    jest.useFakeTimers();
    // Moves the fake clock inside act, so state changes set off by timers and promises are applied
    // before the next assertion. 20 ms is enough for one frame; press cannot be used here, because
    // its animation frame would never fire by itself.
    const frames = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    try {
      const { clipboard } = renderPage();
      fireEvent.press(screen.getByText('Generate Password'));
      await frames(20);
      fireEvent.press(screen.getByLabelText('Copy password'));
      // Checked before the clock moves: the message must not wait for the clipboard to answer.
      expect(screen.getByText('Password copied to clipboard')).toBeTruthy();
      await frames(20);
      expect(clipboard.writes).toEqual([passwordOnScreen()]);
      // About 3.5 s after the press, still inside the 4 seconds. The loop below adds 2 s, which
      // covers the dismissal and the exit animation.
      await frames(3500);
      expect(screen.getByText('Password copied to clipboard')).toBeTruthy();
      // Past 4 s the bar is dismissed; its exit animation then runs frame by frame.
      for (let i = 0; i < 20; i++) await frames(100);
      expect(screen.queryByText('Password copied to clipboard')).toBeNull();
    } finally {
      // In finally, so a failed assertion cannot leave fake timers on and hang the later tests
      // that wait for a real frame.
      jest.useRealTimers();
    }
  });

  test('a refused clipboard write replaces the confirmation', async () => {
    const { clipboard } = renderPage();
    // Set before the press, so the write is refused when copy runs. The confirmation shows first,
    // and findByText waits for the failure message that follows.
    clipboard.writeError = new Error('denied');
    await press(screen.getByText('Generate Password'));
    fireEvent.press(screen.getByLabelText('Copy password'));
    expect(await screen.findByText('Could not copy the password to the clipboard')).toBeTruthy();
  });

  test.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['dismissed', null],
    ['unavailable', 'Sharing is not available on this device'],
    ['failed', 'Could not open the share sheet'],
  ])('share %s: the shown password is handed over, message %p', async (shareOutcome, message) => {
    const { shared } = renderPage({ shareOutcome });
    await press(screen.getByText('Generate Password'));
    fireEvent.press(screen.getByLabelText('Share password'));
    // The share call runs asynchronously, so the recorded text is polled for. Comparing the whole
    // array also rules out a second call.
    await waitFor(() => expect(shared).toEqual([passwordOnScreen()]));
    // The pattern for the silent outcomes covers both messages, yet matches neither "Share as QR
    // code" nor the "Share password" label.
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByText(/sharing|share sheet/i)).toBeNull();
  });

  test('a long password is cut into even rows by character, not after its "-"', async () => {
    // Index 74 of the full pool is "-": the password reads "aaaaa-aaa…", 32 characters.
    renderPage({ random: new FixedRandom([0, 0, 0, 0, 0, 74, ...Array(41).fill(0)]) });
    await fire(screen.getByTestId('length-slider'), 'valueChange', 32);
    await press(screen.getByText('Generate Password'));
    // 10 probe characters 108 px wide in a 230 px box: 21 characters fit, so two rows of 16.
    fireEvent(screen.getByTestId('password-probe', { includeHiddenElements: true }), 'textLayout', {
      nativeEvent: { lines: [{ width: 108 }] },
    });
    // Both measurements are needed: until the probe's text width and this box width are known, the
    // password stays in one invisible row. One pixel is spared, so 229 / 10.8 gives 21 whole
    // characters.
    fireEvent(shownPassword(), 'layout', { nativeEvent: { layout: { width: 230, height: 60 } } });
    const rows = within(shownPassword()).getAllByText(/./);
    // Filling each row would give 21 and 11 characters. Two rows are needed either way, so the 32
    // are split 16 and 16, and the "-" stays in the middle of its row.
    expect(rows.map((row) => row.props.children)).toEqual(['aaaaa-' + 'a'.repeat(10), 'a'.repeat(16)]);
    expect(passwordOnScreen()).toBe('aaaaa-' + 'a'.repeat(26));
  });

  test('the window is kept out of screenshots while the page is open, and let go when it closes', () => {
    const { screenCapture, unmount } = renderPage();
    expect(screenCapture.hidden).toBe(true);
    unmount();
    expect(screenCapture.hidden).toBe(false);
    // The exact list proves that one prevent is paired with one allow under the same tag; a
    // repeated or missing call would fail here.
    expect(screenCapture.calls).toEqual(['prevent password-generator', 'allow password-generator']);
  });

  test('the back arrow pops the route', () => {
    const { router } = renderPage();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.popped).toBe(1);
  });
});
