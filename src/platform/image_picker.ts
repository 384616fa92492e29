import type { LocalFile } from '@/platform/local_files';
import { createSeam } from '@/platform/seam';

/** Where a picture comes from: a new photo, or the device's photo gallery. */
export type PictureSource = 'camera' | 'gallery';

/** How a picked picture is prepared before the app holds it. */
export interface PictureOptions {
  /**
   * Re-encode the picture as JPEG at this quality, from 0 (smallest) to 1 (best). Without it the
   * picture keeps the bytes it had on the device.
   */
  jpegQuality?: number;
  /** A wider picture is scaled down to this width, keeping its proportions. */
  maxWidth?: number;
  /** A taller picture is scaled down to this height, keeping its proportions. */
  maxHeight?: number;
}

export interface OnePictureOptions extends PictureOptions {
  source: PictureSource;
}

export interface SeveralPicturesOptions extends PictureOptions {
  /** The most pictures the user may pick at once; no limit when absent. */
  limit?: number;
}

export interface SquarePictureOptions extends OnePictureOptions {
  /** The JPEG quality of the square crop, from 0 to 1. */
  cropQuality: number;
}

/**
 * A picture picked to be cropped to a square, and its crop: the square, or why cropping
 * failed. On Android the picked picture is already the crop of the picker's own editor.
 */
export type SquarePick =
  | { picked: LocalFile; square: LocalFile; cropFailure: null }
  | { picked: LocalFile; square: null; cropFailure: Error };

/**
 * Picture picking. Every picture comes back as a `LocalFile`, the only kind of value that the
 * app's forms send as a file.
 */
export interface ImagePicker {
  /** One picture from `source`; null when the user cancelled. */
  pickPicture(options: OnePictureOptions): Promise<LocalFile | null>;
  /** Several pictures from the gallery, in the order picked; none when the user cancelled. */
  pickPictures(options: SeveralPicturesOptions): Promise<LocalFile[]>;
  /**
   * One picture from `source`, cropped to a square: by the user in the picker's editor on
   * Android (leaving the editor cancels the whole pick), at its centre on the web. Null when
   * the user cancelled.
   */
  pickSquarePicture(options: SquarePictureOptions): Promise<SquarePick | null>;
}

/** The user has refused the camera, so no photo can be taken. */
export class CameraPermissionError extends Error {
  override readonly name = 'CameraPermissionError';

  constructor(
    /** False once the platform no longer shows its dialog: only the device's settings can help. */
    readonly canAskAgain: boolean,
  ) {
    super('The camera may not be used');
  }
}

export const imagePicker = createSeam<ImagePicker>('image picker');
