/*
 * Runs the share service on an injected share function and availability check, so no real sheet
 * opens. Each table row pairs one way a share can end with the outcome expected.
 */
import { ShareService, type ShareFunction } from './share_service';

/**
 * The service recognises a closed browser sheet by the error's name, not its message.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('ShareService', () => {
  test.each<[string, ShareFunction, string]>([
    ['the sheet was used', async () => ({ action: 'sharedAction' }), 'shared'],
    ['the sheet was closed', async () => ({ action: 'dismissedAction' }), 'dismissed'],
    ['the browser sheet was used (no result)', async () => undefined as never, 'shared'],
    ['the browser sheet was closed', async () => Promise.reject(abort), 'dismissed'],
    ['the sheet failed to open', async () => Promise.reject(new Error('NotAllowedError')), 'failed'],
  ])('%s', async (_, share, outcome) => {
    const calls: unknown[] = [];
    // The comma expression records the content before sharing, so a rejected share is still
    // counted as a call.
    const service = new ShareService(
      (content) => (calls.push(content), share(content)),
      () => true,
    );
    expect(await service.shareText('s3cret')).toBe(outcome);
    expect(calls).toEqual([{ message: 's3cret' }]);
  });

  test('without a share facility nothing is attempted', async () => {
    const share = jest.fn<ReturnType<ShareFunction>, Parameters<ShareFunction>>();
    expect(await new ShareService(share, () => false).shareText('s3cret')).toBe('unavailable');
    expect(share).not.toHaveBeenCalled();
  });
});
