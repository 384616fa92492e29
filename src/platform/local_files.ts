import { createSeam } from '@/platform/seam';

/**
 * A file on the device that the user picked (a photo, as a rule). Only values of this type are
 * sent as file parts of a form; a plain text is always sent as text, whatever it looks like.
 */
export interface LocalFile {
  readonly kind: 'local-file';
  readonly uri: string;
  /** The file name the form part carries. */
  readonly name: string;
  /** Its media type, such as "image/jpeg". */
  readonly type: string;
}

export function localFile(uri: string, name: string, type: string): LocalFile {
  return { kind: 'local-file', uri, name, type };
}

export function isLocalFile(value: unknown): value is LocalFile {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const candidate = value as Partial<Record<keyof LocalFile, unknown>>;
  return (
    candidate.kind === 'local-file' &&
    typeof candidate.uri === 'string' &&
    typeof candidate.name === 'string' &&
    typeof candidate.type === 'string'
  );
}

/** React Native's FormData reads the file itself from this description while it sends. */
export interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** What goes into a FormData for one file: its bytes, or React Native's description of it. */
export type FilePart = Blob | NativeFilePart;

/** A picked file could not be read (gone, no permission, an address of a kind not allowed). */
export class LocalFileReadError extends Error {
  override readonly name = 'LocalFileReadError';

  constructor(uri: string, cause?: unknown) {
    super(`Cannot read the file ${uri}`, { cause });
  }
}

export interface LocalFiles {
  exists(uri: string): Promise<boolean>;
  /** The part to put in a form for `file`; fails with `LocalFileReadError` when it cannot be read. */
  formPart(file: LocalFile): Promise<FilePart>;
}

export const localFiles = createSeam<LocalFiles>('local files');

/** Puts `file` into `form` under `fieldName`, in the form its platform gave for it. */
export function appendFilePart(
  form: FormData,
  fieldName: string,
  file: LocalFile,
  part: FilePart,
): void {
  if (part instanceof Blob) {
    form.append(fieldName, part, file.name);
  } else {
    // React Native's FormData takes the description in place of a Blob.
    form.append(fieldName, part as unknown as Blob);
  }
}
