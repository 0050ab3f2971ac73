/*
 * Checks four separate pieces of the platform layer: the mapping of NetInfo types, the Android
 * location request, the native channel with nothing behind it, and the chunked random filler. The
 * groups share no state.
 */
import { PermissionsAndroid } from 'react-native';

import { connectionKindFromNetInfoType } from './connectivity/netinfo_kind';
import { MissingHandlerError, nativeChannel } from './native_channel';
import { locationPermissions } from './permissions';
import { MAX_RANDOM_CHUNK, randomBytesFrom } from './secure_random/fill_random';

describe('connection kinds', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'ethernet'],
    ['vpn', 'vpn'],
    ['bluetooth', 'bluetooth'],
    ['none', 'none'],
    ['wimax', 'other'],
    ['unknown', 'other'],
    ['other', 'other'],
  ])('NetInfo %s reads as %s', (type, kind) => {
    expect(connectionKindFromNetInfoType(type)).toBe(kind);
  });
});

describe('location permission on Android', () => {
  const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

  // The last row stands for an answer that lacks the fine location key: the lookup then gives
  // undefined, which maps to null rather than to a refusal.
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'permanentlyDenied'],
    [undefined, null],
  ])('a request answered %p gives %p', async (answer, status) => {
    // Replaces the system prompt for one call only, so each row has to queue its own answer.
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValueOnce(
        (answer === undefined ? {} : { [FINE]: answer }) as Awaited<
          ReturnType<typeof PermissionsAndroid.requestMultiple>
        >,
      );
    await expect(locationPermissions.requestLocationPermission()).resolves.toBe(status);
    // Both permissions must be in the one request; asking for fine location alone would fail here.
    expect(request).toHaveBeenCalledWith([FINE, PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION]);
  });
});

describe('native channel without a native side', () => {
  it('fails every call with MissingHandlerError', async () => {
    // The failure has to arrive as a rejected promise: a synchronous throw would escape `rejects`
    // and fail the test.
    await expect(nativeChannel.invokeMethod('ensureOverlayPermission')).rejects.toBeInstanceOf(
      MissingHandlerError,
    );
    await expect(
      nativeChannel.invokeMethod('setHomeWidgetEnabled', { enabled: true }),
    ).rejects.toBeInstanceOf(MissingHandlerError);
  });
});

describe('randomBytesFrom', () => {
  it('asks for large amounts in allowed chunks and fills every byte', () => {
    const chunks: number[] = [];
    const bytes = randomBytesFrom(
      (chunk) => {
        chunks.push(chunk.length);
        chunk.fill(7);
      },
      2 * MAX_RANDOM_CHUNK + 10,
    );
    // The length is 2 * 65536 + 10 = 131082, so the chunks start at 0, 65536 and 131072, and the
    // last one holds the 10 left over.
    expect(chunks).toEqual([MAX_RANDOM_CHUNK, MAX_RANDOM_CHUNK, 10]);
    // The filler writes into views of the result; if it were given copies, these bytes would still
    // be 0.
    expect(bytes.every((b) => b === 7)).toBe(true);
  });

  it.each([-1, 1.5])('refuses the count %p', (length) => {
    expect(() => randomBytesFrom(() => undefined, length)).toThrow(RangeError);
  });
});
