import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import {
  CameraPermissionError,
  type ImagePicker,
  type OnePictureOptions,
  type PictureOptions,
  type SquarePick,
  type SquarePictureOptions,
} from '@/platform/image_picker';
import { localFile, type LocalFile } from '@/platform/local_files';

interface Size {
  width: number;
  height: number;
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
};

function extensionOf(name: string): string | null {
  const match = /\.([a-z0-9]+)$/i.exec(name);
  return match ? match[1]!.toLowerCase() : null;
}

/**
 * The file of a picked picture. A device's picture is named by its file in the app's cache
 * (the picker writes one there); the browser's is a blob: address, named by the file the user
 * chose.
 */
function pictureFile(uri: string, fileName: string | null | undefined, mimeType?: string) {
  const lastSegment = uri.split(/[?#]/)[0]!.split('/').pop() ?? '';
  const name = extensionOf(lastSegment) !== null ? lastSegment : fileName || 'picture.jpg';
  const extension = extensionOf(name);
  const type = (extension !== null ? TYPES_BY_EXTENSION[extension] : undefined) ?? mimeType;
  return localFile(uri, name, type ?? 'image/jpeg');
}

/** The size that fits `size` within the limits, keeping its proportions; null when it fits. */
function fittedSize(size: Size, { maxWidth, maxHeight }: PictureOptions): Size | null {
  const scale = Math.min(
    1,
    maxWidth !== undefined ? maxWidth / size.width : 1,
    maxHeight !== undefined ? maxHeight / size.height : 1,
  );
  if (scale >= 1) {
    return null;
  }
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

const hasSizeLimit = ({ maxWidth, maxHeight }: PictureOptions) =>
  maxWidth !== undefined || maxHeight !== undefined;

function launchOptions(options: PictureOptions): ExpoImagePicker.ImagePickerOptions {
  // A picture that may have to be scaled is encoded once, after scaling; a quality of 1 makes
  // the picker copy the picture's own bytes.
  const quality = hasSizeLimit(options) ? 1 : (options.jpegQuality ?? 1);
  return { mediaTypes: ['images'], quality };
}

async function sizeOf(asset: ExpoImagePicker.ImagePickerAsset): Promise<Size> {
  if (asset.width > 0 && asset.height > 0) {
    return asset;
  }
  // Some galleries do not tell the size: the picture itself does.
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const image = await context.renderAsync();
    const size = { width: image.width, height: image.height };
    image.release();
    return size;
  } finally {
    context.release();
  }
}

/** Scales the picture to the limits and encodes it at the quality, as far as both apply. */
async function prepared(
  asset: ExpoImagePicker.ImagePickerAsset,
  options: PictureOptions,
): Promise<LocalFile> {
  const original = pictureFile(asset.uri, asset.fileName, asset.mimeType);
  if (!hasSizeLimit(options)) {
    return original;
  }
  const target = fittedSize(await sizeOf(asset), options);
  if (target === null && options.jpegQuality === undefined) {
    return original;
  }
  // As the picker does: a PNG stays a PNG (its quality is lossless), anything else is a JPEG.
  const format = original.type === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG;
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    if (target !== null) {
      context.resize(target);
    }
    const image = await context.renderAsync();
    const saved = await image
      .saveAsync({ format, compress: options.jpegQuality ?? 1 })
      .finally(() => image.release());
    const baseName = original.name.replace(/\.[a-z0-9]+$/i, '');
    return pictureFile(saved.uri, `${baseName}.${format}`);
  } finally {
    context.release();
  }
}

async function requireCamera(): Promise<void> {
  const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!answer.granted) {
    throw new CameraPermissionError(answer.canAskAgain);
  }
}

async function launchOne(
  { source, ...options }: OnePictureOptions,
  editor: Partial<ExpoImagePicker.ImagePickerOptions> = {},
): Promise<ExpoImagePicker.ImagePickerAsset | null> {
  let result: ExpoImagePicker.ImagePickerResult;
  if (source === 'camera') {
    await requireCamera();
    result = await ExpoImagePicker.launchCameraAsync({ ...launchOptions(options), ...editor });
  } else {
    result = await ExpoImagePicker.launchImageLibraryAsync({
      ...launchOptions(options),
      ...editor,
    });
  }
  return result.canceled ? null : (result.assets[0] ?? null);
}

/** The largest square at the centre of `file`, as a JPEG at `quality`. */
async function centreSquare(file: LocalFile, quality: number): Promise<LocalFile> {
  const { width, height } = await sizeOf({ uri: file.uri, width: 0, height: 0, type: 'image' });
  const side = Math.min(width, height);
  const context = ImageManipulator.manipulate(file.uri);
  try {
    context.crop({
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    });
    const image = await context.renderAsync();
    const saved = await image
      .saveAsync({ format: SaveFormat.JPEG, compress: quality })
      .finally(() => image.release());
    return pictureFile(saved.uri, `${file.name.replace(/\.[a-z0-9]+$/i, '')}-square.jpeg`);
  } finally {
    context.release();
  }
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

async function pickSquarePicture({
  cropQuality,
  ...options
}: SquarePictureOptions): Promise<SquarePick | null> {
  // The camera opens on the rear lens, whichever one the camera app used last.
  const camera = { cameraType: ExpoImagePicker.CameraType.back };
  if (Platform.OS === 'android') {
    // The picker's own editor crops before the app sees the picture, so the one file it hands
    // over is both the pick and the crop, scaled and encoded at the crop's quality.
    const asset = await launchOne(options, { ...camera, allowsEditing: true, aspect: [1, 1] });
    if (asset === null) return null;
    const square = await prepared(asset, { ...options, jpegQuality: cropQuality });
    return { picked: square, square, cropFailure: null };
  }
  const asset = await launchOne(options, camera);
  if (asset === null) return null;
  const picked = await prepared(asset, options);
  try {
    return { picked, square: await centreSquare(picked, cropQuality), cropFailure: null };
  } catch (error) {
    return { picked, square: null, cropFailure: asError(error) };
  }
}

/**
 * Picture picking on expo-image-picker (Android's photo picker and camera, the browser's file
 * chooser on the web), with expo-image-manipulator for the size limits. The browser's chooser
 * hands over the file as it is, so on the web a quality applies only to a picture that is
 * scaled.
 */
export const deviceImagePicker: ImagePicker = {
  async pickPicture(options) {
    const asset = await launchOne(options);
    return asset === null ? null : prepared(asset, options);
  },

  pickSquarePicture,

  async pickPictures({ limit, ...options }) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      ...launchOptions(options),
      allowsMultipleSelection: true,
      selectionLimit: limit ?? 0,
      orderedSelection: true,
    });
    if (result.canceled) {
      return [];
    }
    // The browser's chooser knows no limit of its own.
    const assets = limit !== undefined ? result.assets.slice(0, limit) : result.assets;
    const files: LocalFile[] = [];
    for (const asset of assets) {
      files.push(await prepared(asset, options));
    }
    return files;
  },
};
