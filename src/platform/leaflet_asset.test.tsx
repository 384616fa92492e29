/**
 * Checks how `readLeafletAsset` remembers its read: a success is shared by later calls, a failure
 * is forgotten. Both Expo modules are replaced, so the two mocks below stand for the download and
 * the file read.
 */
const mockDownloadAsync = jest.fn<Promise<void>, []>();
const mockText = jest.fn<Promise<string>, [string]>();

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      localUri: 'file:///cache/leaflet_page.html',
      // Wrapped in a function because Jest lifts `jest.mock` above the constants; the mock is
      // looked up only on a call.
      downloadAsync: () => mockDownloadAsync(),
    }),
  },
}));

jest.mock('expo-file-system', () => ({
  File: jest.fn((mockUri: string) => ({ text: () => mockText(mockUri) })),
}));

type LeafletAsset = typeof import('@/platform/leaflet_asset');

// A fresh module for each test, so that no read is remembered from another one.
function freshReader(): LeafletAsset['readLeafletAsset'] {
  let reader: LeafletAsset | undefined;
  jest.isolateModules(() => {
    reader = jest.requireActual<LeafletAsset>('@/platform/leaflet_asset');
  });
  // `isolateModules` runs its callback synchronously, so `reader` is set by now.
  return reader!.readLeafletAsset;
}

beforeEach(() => {
  // The reset also clears call counts, which the tests compare exactly.
  mockDownloadAsync.mockReset().mockResolvedValue();
  mockText.mockReset().mockResolvedValue('<style></style><script></script>');
});

it('reads the local copy of the asset once for every map of the run', async () => {
  const readLeafletAsset = freshReader();

  await expect(readLeafletAsset()).resolves.toBe('<style></style><script></script>');
  await expect(readLeafletAsset()).resolves.toBe('<style></style><script></script>');

  expect(mockText).toHaveBeenCalledTimes(1);
  expect(mockText).toHaveBeenCalledWith('file:///cache/leaflet_page.html');
});

it('reads it again for the next map after a failed read', async () => {
  const readLeafletAsset = freshReader();
  // Rejects one call only; the next falls back to the resolved default.
  mockDownloadAsync.mockRejectedValueOnce(new Error('no space left'));

  await expect(readLeafletAsset()).rejects.toThrow('no space left');
  await expect(readLeafletAsset()).resolves.toBe('<style></style><script></script>');

  // One failed download plus one retry.
  expect(mockDownloadAsync).toHaveBeenCalledTimes(2);
});
