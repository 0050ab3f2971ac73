/*
 * Drives the QR sheet through the whole password page, with fakes in place of image sharing and
 * screen capture. Each test goes through `openSheet`, which generates a password first and then
 * opens the sheet, and then checks what the field, the radios, the code and the Share button show.
 * `typeName` and `nextFrame` let an edit reach the screen before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { override } from '@/core/registry';
import { screenCaptureProvider } from '@/data/password_providers';
import { FakeImageShare, FakeScreenCapture } from '@/platform/testing';
import { joinCodeOverrides } from '@/testing/join_code_overrides';
import { renderWithApp } from '@/testing/render_with_app';
import { PasswordGeneratorPage } from './password_generator_page';

/**
 * Resolves inside a frame callback within `act`, so updates waiting for that frame are rendered
 * before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * A null `ssid` opens the sheet with no network name. The image share is returned so that a test
 * can count what was handed to it.
 */
async function openSheet(ssid: string | null, imageShare = new FakeImageShare()) {
  renderWithApp(<PasswordGeneratorPage />, {
    overrides: [
      ...joinCodeOverrides(ssid, imageShare),
      override(screenCaptureProvider, () => new FakeScreenCapture()),
    ],
  });
  // The sheet is offered only once there is a password, hence the press on "Generate Password"
  // first.
  expect(screen.queryByText('Share as QR code')).toBeNull();
  fireEvent.press(screen.getByText('Generate Password'));
  await nextFrame();
  fireEvent.press(screen.getByText('Share as QR code'));
  // The sheet's code loads on demand.
  await screen.findByText('WPA3 Personal only');
  return imageShare;
}

async function typeName(text: string) {
  fireEvent.changeText(screen.getByLabelText('Network name'), text);
  await nextFrame();
}

const shareButton = () => screen.getByRole('button', { name: 'Share' });

describe('the QR sheet', () => {
  test('opens with the connected network, WPA, and a code labelled with the name', async () => {
    await openSheet('Home');
    expect(screen.getByLabelText('Network name')).toHaveProp('value', 'Home');
    expect(screen.getByRole('radio', { name: 'WPA/WPA2/WPA3 Personal' })).toBeChecked();
    expect(screen.getByLabelText('QR code to join Home')).toBeTruthy();
    expect(screen.getByTestId('network-name-help')).toHaveTextContent('4 of 32 bytes');
    expect(shareButton()).toBeEnabled();
  });

  test('a name over 32 bytes says so and takes the code and Share away until it fits', async () => {
    await openSheet(null);
    expect(screen.getByTestId('network-name-help')).toHaveTextContent('Enter the network name');
    expect(screen.queryByTestId('wifi-qr-code')).toBeNull();
    // The house emoji takes 4 bytes in UTF-8: eight of them make 32, which just fits, and the "x"
    // makes 33. A count of characters would let both names pass.
    await typeName('🏠'.repeat(8) + 'x');
    expect(screen.getByTestId('network-name-help')).toHaveTextContent(
      'The network name is 33 bytes long; a WiFi name holds at most 32',
    );
    expect(screen.queryByTestId('wifi-qr-code')).toBeNull();
    expect(shareButton()).toBeDisabled();
    await typeName('🏠'.repeat(8));
    expect(screen.getByLabelText(`QR code to join ${'🏠'.repeat(8)}`)).toBeTruthy();
    expect(shareButton()).toBeEnabled();
  });

  test.each([
    ['shared', null],
    ['unavailable', 'Sharing an image is not available on this device'],
    ['failed', 'Could not open the share sheet'],
  ] as const)('Share hands over the image; after %s the sheet says %p', async (outcome, message) => {
    const imageShare = await openSheet('Home', new FakeImageShare(outcome));
    fireEvent.press(screen.getByRole('radio', { name: 'WPA3 Personal only' }));
    await nextFrame();
    expect(screen.getByRole('radio', { name: 'WPA3 Personal only' })).toBeChecked();
    fireEvent.press(shareButton());
    // An empty async `act` lets the awaited share settle, so its message is on screen before the
    // check.
    await act(async () => {});
    expect(imageShare.shared).toHaveLength(1);
    // The pattern matches either failure text. With no match the chain gives undefined, and `??
    // null` turns it into the null the "shared" row expects.
    expect(screen.queryByText(/not available|Could not/)?.props.children ?? null).toBe(message);
  });
});
