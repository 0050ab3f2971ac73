/*
 * Exercises the rating prompt from the decision to the stored answer, over an in-memory preference
 * store and a fake review service. Each test mounts a small screen that owns the dialog, asks for
 * the prompt without awaiting it, answers or leaves, and then checks the stored values, the review
 * calls and whether the asking promise has settled. The fakes must be installed before the first
 * ask, which setUp takes care of.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';

import { RatingService } from '@/data/services/rating_service';
import { FakeReview, MemoryPreferenceStore } from '@/platform/testing';
import { renderWithApp } from '@/testing/render_with_app';
import { useDialogContext, type DialogContext } from './dialog_host';
import { RatingDialog } from './rating_dialog';

const TITLE = 'Enjoying Pelmora?';

/** A screen that hands out its dialog context, like a page asking for the prompt. */
function Screen({ onContext }: { onContext: (context: DialogContext) => void }) {
  // The returned dialog element has to be rendered, or a prompt shown through the context would
  // never reach the screen.
  const { context, dialog } = useDialogContext();
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return dialog;
}

/**
 * The default count of 5 makes the prompt due; the "not due" test passes 4.
 */
function setUp(
  stored: Record<string, boolean | number | string> = { rating_launch_count: 5 },
  available = true,
) {
  const preferences = new MemoryPreferenceStore(stored);
  const review = new FakeReview(available);
  RatingService.setDependenciesForTesting({ preferences: preferences.getter, review });
  // Filled by the screen's effect, which has run by the time the render call returns, so ask can
  // use it at once.
  let context!: DialogContext;
  const utils = renderWithApp(<Screen onContext={(c) => (context = c)} />);
  /** Asks for the prompt; `finished` tells whether showIfNeeded has returned. */
  const ask = () => {
    // An object, not a plain boolean, so the test sees the change made after ask has returned.
    // Awaiting the promise here would block the test before it could press a button.
    const state = { finished: false };
    void RatingDialog.showIfNeeded(context).then(() => (state.finished = true));
    return state;
  };
  return { ...utils, preferences, review, ask, context: () => context };
}

// The dependencies are set on the class itself and would otherwise carry over into the next test.
afterEach(() => RatingService.setDependenciesForTesting(null));

describe('RatingDialog.showIfNeeded', () => {
  test('when due: shows the prompt and finishes once "Maybe Later" closed it, never to return', async () => {
    const { preferences, review, ask } = setUp();
    const first = ask();
    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(screen.getByText(/please take a moment to rate it/)).toBeTruthy();
    // The caller is held for as long as the prompt is open.
    expect(first.finished).toBe(false);

    fireEvent.press(screen.getByText('Maybe Later'));
    await waitFor(() => expect(first.finished).toBe(true));
    expect(screen.queryByText(TITLE)).toBeNull();
    // "Maybe Later" stores the same flag as a rating, though no review call is made; that flag
    // keeps the second ask silent.
    expect(await preferences.getBool('rating_has_rated')).toBe(true);
    expect(review.calls).toEqual([]);

    const again = ask();
    await waitFor(() => expect(again.finished).toBe(true));
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  test('not due: finishes at once without a dialog', async () => {
    const { ask } = setUp({ rating_launch_count: 4 });
    const state = ask();
    await waitFor(() => expect(state.finished).toBe(true));
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // The columns are the test's name, whether the review flow is available, the expected calls in
  // order, and whether a request date is stored. Only the in-app review leaves a date.
  test.each([
    ['the in-app review', true, ['isAvailable', 'requestReview'], true],
    [
      'the store listing when the review flow is unavailable',
      false,
      ['isAvailable', 'openStoreListing'],
      false,
    ],
  ])('"Rate App" opens %s and then marks the prompt answered', async (_name, available, calls, dated) => {
    const { preferences, review, ask } = setUp({ rating_launch_count: 5 }, available);
    const state = ask();
    fireEvent.press(await screen.findByText('Rate App'));
    await waitFor(() => expect(state.finished).toBe(true));
    // Polled separately, so the test does not depend on the flag being written before showIfNeeded
    // returns.
    await waitFor(async () => expect(await preferences.getBool('rating_has_rated')).toBe(true));
    expect(review.calls).toEqual(calls);
    expect((await preferences.getString('rating_last_request_date')) !== null).toBe(dated);
  });

  test('closed by tapping outside: nothing recorded, and it comes back at the next call', async () => {
    const { preferences, ask } = setUp();
    const first = ask();
    await screen.findByText(TITLE);
    fireEvent.press(screen.getByTestId('rating-dialog-backdrop'));
    await waitFor(() => expect(first.finished).toBe(true));
    expect(screen.queryByText(TITLE)).toBeNull();
    // Null means the key was never written, unlike a stored false, so the next ask shows the
    // prompt again.
    expect(await preferences.getBool('rating_has_rated')).toBeNull();

    ask();
    expect(await screen.findByText(TITLE)).toBeTruthy();
  });

  test('a modal named by its heading; the system back (or Escape) closes it without an answer', async () => {
    const { preferences, ask } = setUp();
    const state = ask();
    expect(await screen.findByRole('header', { name: TITLE })).toBeTruthy();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.accessibilityLabel).toBe(TITLE);
    // Calls the handler the platform would call; act applies the resulting state change before the
    // checks.
    act(() => modal.props.onRequestClose());
    await waitFor(() => expect(state.finished).toBe(true));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await preferences.getBool('rating_has_rated')).toBeNull();
  });

  test('a screen closed while the decision was pending gets no dialog', async () => {
    const { ask, unmount, context } = setUp();
    // Spied on the very context object that ask passes on, and before asking, so an early call
    // would be caught too.
    const showDialog = jest.spyOn(context(), 'showDialog');
    const state = ask();
    // Unmounts in the same turn as the ask, before the awaited decision can resume.
    unmount();
    await waitFor(() => expect(state.finished).toBe(true));
    expect(showDialog).not.toHaveBeenCalled();
  });

  test('leaving the screen with the dialog open lets the caller go on', async () => {
    const { ask, unmount } = setUp();
    const state = ask();
    await screen.findByText(TITLE);
    // No button is left to press, so the unmount itself has to settle the promise.
    act(() => unmount());
    await waitFor(() => expect(state.finished).toBe(true));
  });
});
