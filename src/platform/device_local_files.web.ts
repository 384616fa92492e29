import { LocalFileReadError, type LocalFiles } from '@/platform/local_files';

// The browser's picker hands over blob: and data: addresses; nothing else counts as a local
// file, so a value from the service can never make the page fetch and send another address.
function isLocalAddress(uri: string): boolean {
  return uri.startsWith('blob:') || uri.startsWith('data:');
}

async function readBlob(uri: string): Promise<Blob> {
  if (!isLocalAddress(uri)) {
    throw new LocalFileReadError(uri);
  }
  try {
    const response = await fetch(uri);
    if (!response.ok) {
      throw new Error(`status ${response.status}`);
    }
    return await response.blob();
  } catch (error) {
    throw new LocalFileReadError(uri, error);
  }
}

/** Files picked in the browser, read into memory before the form is sent. */
export const deviceLocalFiles: LocalFiles = {
  exists: async (uri) =>
    readBlob(uri).then(
      () => true,
      () => false,
    ),
  formPart: async (file) => {
    const blob = await readBlob(file.uri);
    return blob.type === file.type ? blob : new Blob([blob], { type: file.type });
  },
};
