/*
 * Drives the clipboard service on a hand-run clock, so its one-minute wait costs no real time.
 * Every setup call builds a fake clipboard, a timer list and an app state, and hands them to a new
 * service, so tests share nothing. A test copies through the service, moves time with advance or
 * returns the app to the front with comeBack, then reads the fake clipboard's text.
 */
import type { AppActivity } from '@/platform/app_activity';
import { FakeClipboard } from '@/platform/testing';

import { SECRET_CLIP_LIFETIME_MS, SecretClipboardService, type Timers } from './secret_clipboard_service';

/** Timers run by hand, and an app that is in front or not as the test says. */
function setup({ active = true } = {}) {
  const clipboard = new FakeClipboard();
  const due: { at: number; run: () => void; handle: number }[] = [];
  let now = 0;
  let nextHandle = 1;
  const timers: Timers = {
    setTimeout: (run, ms) => {
      const handle = nextHandle++;
      due.push({ at: now + ms, run, handle });
      return handle;
    },
    clearTimeout: (handle) => {
      // A timer that already ran is no longer listed; without the index check, splice(-1, 1) would
      // drop the last pending one.
      const index = due.findIndex((d) => d.handle === handle);
      if (index >= 0) due.splice(index, 1);
    },
  };
  const waiting: (() => void)[] = [];
  const activity: AppActivity = {
    isActive: () => active,
    onceActive: (callback) => {
      waiting.push(callback);
      return () => waiting.splice(waiting.indexOf(callback), 1);
    },
  };
  const advance = async (ms: number) => {
    now += ms;
    // The filter makes a copy, so removing entries from the list during the loop skips none of
    // them.
    for (const timer of due.filter((d) => d.at <= now)) {
      due.splice(due.indexOf(timer), 1);
      timer.run();
    }
    // The service starts its clear without awaiting it, so the promise gets a turn before the test
    // looks.
    await Promise.resolve();
  };
  const comeBack = async () => {
    active = true;
    waiting.splice(0).forEach((callback) => callback());
    await Promise.resolve();
  };
  const service = new SecretClipboardService(clipboard, activity, timers);
  return { service, clipboard, advance, comeBack, waiting };
}

describe('SecretClipboardService', () => {
  it('copies the password as a secret and takes it off the clipboard after a minute', async () => {
    const { service, clipboard, advance } = setup();
    await service.setText('s3cret!');
    expect(clipboard.secretWrites).toEqual(['s3cret!']);
    // At 59,999 ms the timer due at 60,000 stays put; one more millisecond makes it run.
    await advance(SECRET_CLIP_LIFETIME_MS - 1);
    expect(clipboard.text).toBe('s3cret!');
    await advance(1);
    expect(clipboard.text).toBe('');
  });

  it('leaves what the user copied since', async () => {
    const { service, clipboard, advance } = setup();
    await service.setText('s3cret!');
    // Goes straight to the clipboard, so the service's timer stays pending and must find a
    // different text.
    await clipboard.setText('an address');
    await advance(SECRET_CLIP_LIFETIME_MS);
    expect(clipboard.text).toBe('an address');
  });

  it('with the app in the background, clears once it is back in front (only then can it read the clip)', async () => {
    const { service, clipboard, advance, comeBack } = setup({ active: false });
    await service.setText('s3cret!');
    await advance(SECRET_CLIP_LIFETIME_MS);
    expect(clipboard.text).toBe('s3cret!');
    await comeBack();
    expect(clipboard.text).toBe('');
  });

  it('a second copy starts the minute again and forgets the first', async () => {
    const { service, clipboard, advance, waiting } = setup();
    await service.setText('first');
    await advance(40_000);
    await service.setText('second');
    // Now at 80,000 ms: the first copy's timer would have fired at 60,000, while the second is due
    // at 100,000.
    await advance(40_000);
    expect(clipboard.text).toBe('second');
    await advance(20_000);
    expect(clipboard.text).toBe('');
    expect(waiting).toEqual([]);
  });

  it('schedules nothing when the copy is refused', async () => {
    const { service, clipboard, advance } = setup();
    clipboard.writeError = new Error('clipboard refused');
    await expect(service.setText('s3cret!')).rejects.toThrow('clipboard refused');
    clipboard.writeError = null;
    // The same text, so a timer left over from the refused copy would clear it and fail the test.
    await clipboard.setText('s3cret!');
    await advance(SECRET_CLIP_LIFETIME_MS);
    expect(clipboard.text).toBe('s3cret!');
  });
});
