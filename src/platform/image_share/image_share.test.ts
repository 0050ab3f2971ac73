/*
 * Checks sharePng for the outcome it reports and for what it leaves on disk. The mocked modules
 * work on shared state: a write fills the file map, the sheet records what the map holds at that
 * moment, and a delete empties it again.
 */
import { imageShare } from './index';

// An in-memory cache folder and share mockSheet in place of the two native modules.
const mockFiles = new Map<string, string>();
/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name starts with "mock".
 */
const mockSheet = { available: true, fails: false, sawOnDisk: [] as string[] };

jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  cacheDirectory: 'file:///cache/',
  makeDirectoryAsync: async () => {},
  writeAsStringAsync: async (uri: string, contents: string) => void mockFiles.set(uri, contents),
  deleteAsync: async (uri: string) => {
    // Matching by prefix imitates a recursive delete: removing the folder also removes code.png
    // inside it.
    for (const name of [...mockFiles.keys()]) if (name.startsWith(uri)) mockFiles.delete(name);
  },
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockSheet.available,
  shareAsync: async (uri: string, options: { mimeType: string }) => {
    // Recorded before the throw, so the failing case also proves the file was there.
    mockSheet.sawOnDisk.push(`${options.mimeType} ${mockFiles.get(uri)}`);
    if (mockSheet.fails) throw new Error('No activity');
  },
}));

beforeEach(() => {
  mockFiles.clear();
  Object.assign(mockSheet, { available: true, fails: false, sawOnDisk: [] });
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
const share = () => imageShare.sharePng(png, { fileName: 'code.png', title: 'Join Home' });

describe('image share on the phone', () => {
  test.each([
    [false, 'shared'],
    [true, 'failed'],
  ] as const)(
    'the PNG is on disk only while the sheet has it (the sheet fails: %p)',
    async (fails, outcome) => {
      mockSheet.fails = fails;
      await expect(share()).resolves.toBe(outcome);
      expect(mockSheet.sawOnDisk).toEqual([`image/png ${Buffer.from(png).toString('base64')}`]);
      expect(mockFiles.size).toBe(0);
    },
  );

  test('without a share sheet nothing is written', async () => {
    mockSheet.available = false;
    await expect(share()).resolves.toBe('unavailable');
    expect(mockFiles.size).toBe(0);
  });
});
