import { File } from 'expo-file-system';

import { LocalFileReadError, type LocalFiles } from '@/platform/local_files';

function fileExists(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

/** Files picked on Android: the platform's FormData streams them from their URI while sending. */
export const deviceLocalFiles: LocalFiles = {
  exists: async (uri) => fileExists(uri),
  formPart: async (file) => {
    if (!fileExists(file.uri)) {
      throw new LocalFileReadError(file.uri);
    }
    return { uri: file.uri, name: file.name, type: file.type };
  },
};
