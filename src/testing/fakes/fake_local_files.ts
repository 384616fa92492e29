import { access, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { LocalFileReadError, type LocalFiles } from '@/platform/local_files';

function pathOf(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

/** Files on the disk of a Node process (tests and scripts): a file: URI or a plain path. */
export const fakeLocalFiles: LocalFiles = {
  exists: async (uri) => {
    try {
      await access(pathOf(uri));
      return true;
    } catch {
      return false;
    }
  },
  formPart: async (file) => {
    try {
      return new Blob([await readFile(pathOf(file.uri))], { type: file.type });
    } catch (error) {
      throw new LocalFileReadError(file.uri, error);
    }
  },
};
