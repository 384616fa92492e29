/*
 * Checks the device image picker against mocked Expo modules, so no gallery, camera or image
 * encoder is needed. A test first sets what the picker answers and, where a picture is to be
 * scaled, cropped or encoded, what the manipulator saves. It then checks both the file that comes
 * back and the arguments the mocks received. The mocks are shared by the whole file and reset
 * after each test, so each test must set up its own answers.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { deviceImagePicker } from '@/platform/device_image_picker';
import { CameraPermissionError } from '@/platform/image_picker';
import { localFile } from '@/platform/local_files';

// Jest lifts this call above the imports, so the picker under test loads the mock too. The factory
// replaces the whole module, which is why the `CameraType` values are spelled out as well.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
}));

// The `SaveFormat` values are real strings here because the tests compare them with the `format`
// passed to `saveAsync`.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * `jest.mocked` only changes the type, giving access to calls such as `mockResolvedValue`; the
 * object stays the same.
 */
const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

type Asset = ExpoImagePicker.ImagePickerAsset;

/**
 * `more` is spread last, so it can add a file name or MIME type and could also override the
 * defaults.
 */
function asset(uri: string, width: number, height: number, more: Partial<Asset> = {}): Asset {
  return { uri, width, height, type: 'image', ...more };
}

function picked(...assets: Asset[]): ExpoImagePicker.ImagePickerResult {
  return { canceled: false, assets };
}

const CANCELLED: ExpoImagePicker.ImagePickerResult = { canceled: true, assets: null };

/**
 * The name in the URI and `fileName` differ on purpose of the checks: a result called `3f2a.jpeg`
 * can only have been named by the URI. The 4:3 size gives whole numbers when scaled, such as 1000
 * by 750.
 */
const PHOTO = asset('file:///data/cache/ImagePicker/3f2a.jpeg', 4000, 3000, {
  fileName: 'IMG_2041.jpg',
  mimeType: 'image/jpeg',
});

/** The manipulator's work on one picture: what it was asked and what it saved. */
function manipulator(rendered: { width: number; height: number }, savedUri: string) {
  // `saveAsync` answers the saved URI with the rendered size, whatever format or quality it is
  // given; tests check those through the recorded call.
  const image = {
    ...rendered,
    saveAsync: jest.fn(async () => ({ uri: savedUri, ...rendered })),
    release: jest.fn(),
  };
  const context = {
    resize: jest.fn(),
    crop: jest.fn(),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  // `resize` and `crop` answer the context itself so that calls can be chained on it. The size
  // requested does not change what `renderAsync` gives, which is always `rendered`.
  context.resize.mockReturnValue(context);
  context.crop.mockReturnValue(context);
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof manipulate>);
  return { context, image };
}

function permission(granted: boolean, canAskAgain: boolean) {
  return { granted, canAskAgain, expires: 'never' } as ExpoImagePicker.CameraPermissionResponse;
}

// A reset drops the answers as well as the recorded calls. Without it, `not.toHaveBeenCalled()`
// could fail because of an earlier test.
afterEach(() => jest.resetAllMocks());

describe('deviceImagePicker', () => {
  it("hands a gallery picture over as it is, named by the picker's copy of it", async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(PHOTO));

    await expect(deviceImagePicker.pickPicture({ source: 'gallery' })).resolves.toEqual(
      localFile(PHOTO.uri, '3f2a.jpeg', 'image/jpeg'),
    );
    // Matches the whole argument, so an extra option would fail the test. With no quality asked,
    // full quality 1 is expected.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
    });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('answers nothing when the user cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(CANCELLED);

    // The mocked answer stays in place for repeated calls, so one cancel serves both methods: null
    // for a single picture, an empty list for several.
    await expect(deviceImagePicker.pickPicture({ source: 'gallery' })).resolves.toBeNull();
    await expect(deviceImagePicker.pickPictures({})).resolves.toEqual([]);
  });

  it('leaves the quality to the picker and types the file by what it wrote', async () => {
    // The picker re-encodes a WebP as JPEG but still reports the type it started from.
    const webp = asset('file:///data/cache/ImagePicker/77c1.jpeg', 800, 600, {
      fileName: 'clinic.webp',
      mimeType: 'image/webp',
    });
    picker.launchImageLibraryAsync.mockResolvedValue(picked(webp));

    const file = await deviceImagePicker.pickPicture({ source: 'gallery', jpegQuality: 0.8 });

    expect(file).toEqual(localFile(webp.uri, '77c1.jpeg', 'image/jpeg'));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.8 }),
    );
  });

  it('names a picture the browser picked by the file the user chose', async () => {
    // A blob URI ends in an identifier without an extension, so the name has to come from
    // `fileName` here.
    const chosen = asset('blob:http://127.0.0.1:8080/6b0e-41d2', 640, 480, {
      fileName: 'cover.png',
      mimeType: 'image/png',
    });
    picker.launchImageLibraryAsync.mockResolvedValue(picked(chosen));

    await expect(deviceImagePicker.pickPicture({ source: 'gallery' })).resolves.toEqual(
      localFile(chosen.uri, 'cover.png', 'image/png'),
    );
  });

  it('scales a picture beyond the limits down in proportion and encodes it once', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(PHOTO));
    const { context, image } = manipulator(
      { width: 1000, height: 750 },
      'file:///data/cache/ImageManipulator/91d0.jpg',
    );

    const file = await deviceImagePicker.pickPicture({
      source: 'gallery',
      jpegQuality: 0.8,
      maxWidth: 1000,
      maxHeight: 1000,
    });

    expect(file).toEqual(
      localFile('file:///data/cache/ImageManipulator/91d0.jpg', '91d0.jpg', 'image/jpeg'),
    );
    // The picker copies the picture's own bytes; only the scaled picture is encoded.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1 }),
    );
    expect(manipulate).toHaveBeenCalledWith(PHOTO.uri);
    // The tighter limit decides: 1000 / 4000 = 0.25 against 1000 / 3000 = 0.33, so both sides are
    // multiplied by 0.25, giving 1000 by 750.
    expect(context.resize).toHaveBeenCalledWith({ width: 1000, height: 750 });
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
    // Both the rendered image and the context have to be released, as each holds memory outside
    // the JavaScript heap.
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  // The factors are 500 / 4000 = 0.125, then the smaller of 0.5 and 0.1, then 100 / 5000 = 0.02.
  // In the last row the height would be 2 × 0.02 = 0.04, which is held at 1 because an image
  // cannot have a side of zero.
  it.each([
    [
      'a tall picture by its height',
      { width: 3000, height: 4000 },
      { maxHeight: 500 },
      { width: 375, height: 500 },
    ],
    [
      'by the tighter of two limits',
      { width: 4000, height: 3000 },
      { maxWidth: 2000, maxHeight: 300 },
      { width: 400, height: 300 },
    ],
    [
      'a thin strip to no less than a pixel',
      { width: 5000, height: 2 },
      { maxWidth: 100 },
      { width: 100, height: 1 },
    ],
  ])('scales %s', async (_case, size, limits, expected) => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(asset('file:///data/cache/ImagePicker/a.jpeg', size.width, size.height)),
    );
    const { context } = manipulator(expected, 'file:///data/cache/ImageManipulator/b.jpg');

    await deviceImagePicker.pickPicture({ source: 'gallery', ...limits });

    // The expected size is also what the mock renders, so the proof lies in the size requested
    // from `resize`, not in the result.
    expect(context.resize).toHaveBeenCalledWith(expected);
  });

  it('keeps a picture within the limits as it is when no quality is asked', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(PHOTO));

    // The limit equals the picture's width of 4000, which shows that a side exactly at its limit
    // still counts as within it.
    const file = await deviceImagePicker.pickPicture({ source: 'gallery', maxWidth: 4000 });

    expect(file?.uri).toBe(PHOTO.uri);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('still encodes a picture within the limits at the quality asked', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(PHOTO));
    const { context, image } = manipulator(
      { width: 4000, height: 3000 },
      'file:///data/cache/ImageManipulator/0a.jpg',
    );

    // The width of 4000 is under the limit, so no resize is expected, yet the manipulator still
    // has to save at 0.6.
    await deviceImagePicker.pickPicture({ source: 'gallery', maxWidth: 5000, jpegQuality: 0.6 });

    expect(context.resize).not.toHaveBeenCalled();
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.6 });
  });

  it('keeps a PNG a PNG when it is scaled', async () => {
    const png = asset('file:///data/cache/ImagePicker/c4.png', 2048, 2048, {
      fileName: 'logo.png',
      mimeType: 'image/png',
    });
    picker.launchImageLibraryAsync.mockResolvedValue(picked(png));
    const { image } = manipulator(
      { width: 512, height: 512 },
      'file:///data/cache/ImageManipulator/d5.png',
    );

    const file = await deviceImagePicker.pickPicture({ source: 'gallery', maxWidth: 512 });

    expect(file).toEqual(
      localFile('file:///data/cache/ImageManipulator/d5.png', 'd5.png', 'image/png'),
    );
    // No `jpegQuality` was given, so `compress` is expected to be 1.
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'png', compress: 1 });
  });

  it('measures a picture whose size the gallery did not tell before it scales it', async () => {
    // A width and height of 0 mean the size is unknown. The mock renders 3000 by 1500, and 1200 /
    // 3000 = 0.4 then gives a height of 600.
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(asset('file:///data/cache/ImagePicker/e6.jpeg', 0, 0)),
    );
    const { context } = manipulator(
      { width: 3000, height: 1500 },
      'file:///data/cache/ImageManipulator/f7.jpg',
    );

    await deviceImagePicker.pickPicture({ source: 'gallery', maxWidth: 1200 });

    expect(context.resize).toHaveBeenCalledWith({ width: 1200, height: 600 });
  });

  it('takes a photo once the camera is allowed', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true, true));
    picker.launchCameraAsync.mockResolvedValue(picked(PHOTO));

    await expect(
      deviceImagePicker.pickPicture({ source: 'camera', jpegQuality: 0.7 }),
    ).resolves.toEqual(localFile(PHOTO.uri, '3f2a.jpeg', 'image/jpeg'));
    // Without size limits the quality goes straight to the camera, and no manipulator is set up.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7 });
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['can still be asked', true],
    ['can no longer be asked', false],
  ])('fails without opening the camera when the user refuses and %s', async (_case, askable) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false, askable));

    // Turns the rejection into a value so that its class and its `canAskAgain` can both be
    // checked. Had the pick succeeded, the class check would fail on its result.
    const failure = await deviceImagePicker
      .pickPicture({ source: 'camera' })
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(CameraPermissionError);
    expect((failure as CameraPermissionError).canAskAgain).toBe(askable);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('picks several pictures in order, no more than the limit', async () => {
    const [first, second, third] = ['1', '2', '3'].map((n) =>
      asset(`file:///data/cache/ImagePicker/${n}.jpeg`, 100, 100),
    );
    // The browser's chooser ignores the limit.
    picker.launchImageLibraryAsync.mockResolvedValue(picked(first!, second!, third!));

    // Three pictures come back for a limit of 2, so the third must be dropped after the pick and
    // the first two must keep their order.
    const files = await deviceImagePicker.pickPictures({ limit: 2, jpegQuality: 0.8 });

    expect(files.map((file) => file.name)).toEqual(['1.jpeg', '2.jpeg']);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsMultipleSelection: true,
      selectionLimit: 2,
      orderedSelection: true,
    });
  });

  it('passes a failing pick on as it is', async () => {
    const fault = new Error('No activity found to handle the photo picker');
    picker.launchImageLibraryAsync.mockRejectedValue(fault);

    // `toBe` asks for the very same error object, so wrapping or copying it would fail.
    await expect(deviceImagePicker.pickPicture({ source: 'gallery' })).rejects.toBe(fault);
  });
});

describe('deviceImagePicker.pickSquarePicture', () => {
  // Puts `Platform.OS` back after each test. The reset above clears mocks but does not undo a
  // replaced property, so the platform would carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  // The two qualities differ so that an assertion on 0.85 shows the crop's quality was used and
  // not the 0.9 for the picked picture.
  const SQUARE = {
    source: 'gallery',
    jpegQuality: 0.9,
    maxWidth: 1024,
    cropQuality: 0.85,
  } as const;

  it("lets Android's editor crop to a square and encodes its crop at the crop's quality", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const edited = asset('file:///data/cache/ImagePicker/9c.jpeg', 2000, 2000);
    picker.launchImageLibraryAsync.mockResolvedValue(picked(edited));
    const { context, image } = manipulator(
      { width: 1024, height: 1024 },
      'file:///data/cache/ImageManipulator/sq.jpg',
    );

    const pick = await deviceImagePicker.pickSquarePicture(SQUARE);

    const square = localFile('file:///data/cache/ImageManipulator/sq.jpg', 'sq.jpg', 'image/jpeg');
    // The editor's output is already the square, so one file serves as both `picked` and `square`.
    expect(pick).toEqual({ picked: square, square, cropFailure: null });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], cameraType: 'back' }),
    );
    // The 2000 by 2000 crop is over the limit of 1024, so it is scaled but not cropped again.
    expect(context.resize).toHaveBeenCalledWith({ width: 1024, height: 1024 });
    expect(context.crop).not.toHaveBeenCalled();
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.85 });
  });

  it("answers nothing when the user leaves Android's editor", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    picker.launchImageLibraryAsync.mockResolvedValue(CANCELLED);

    await expect(deviceImagePicker.pickSquarePicture(SQUARE)).resolves.toBeNull();
  });

  it('crops the square at the centre of the picked picture in the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const chosen = asset('blob:http://127.0.0.1:8080/77aa', 800, 600, { fileName: 'me.jpg' });
    picker.launchImageLibraryAsync.mockResolvedValue(picked(chosen));
    const { context, image } = manipulator(
      { width: 800, height: 600 },
      'blob:http://127.0.0.1:8080/sq',
    );

    const pick = await deviceImagePicker.pickSquarePicture(SQUARE);

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.not.objectContaining({ allowsEditing: true }),
    );
    // The side is the shorter edge, 600, and the spare width is split evenly: (800 - 600) / 2 =
    // 100 from the left and nothing from the top.
    expect(context.crop).toHaveBeenCalledWith({
      originX: 100,
      originY: 0,
      width: 600,
      height: 600,
    });
    // Looks at the last save because the picked picture may be encoded first through the same
    // mocked image; the square's save comes after it.
    expect(image.saveAsync).toHaveBeenLastCalledWith({ format: 'jpeg', compress: 0.85 });
    expect(pick?.square?.uri).toBe('blob:http://127.0.0.1:8080/sq');
    expect(pick?.cropFailure).toBeNull();
  });

  it('keeps the picked picture and the failure when the centre crop fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const chosen = asset('blob:http://127.0.0.1:8080/77aa', 800, 600, { fileName: 'me.jpg' });
    picker.launchImageLibraryAsync.mockResolvedValue(picked(chosen));
    const { context } = manipulator({ width: 800, height: 600 }, 'blob:http://127.0.0.1:8080/sq');
    const fault = new Error('canvas refused');
    // Throws straight from `crop` instead of rejecting a promise, so a failure in building the
    // crop must be caught too.
    context.crop.mockImplementation(() => {
      throw fault;
    });

    const pick = await deviceImagePicker.pickSquarePicture(SQUARE);

    // A failed crop does not reject the whole pick: the caller gets a null square, the original
    // error and a picture that can still be used.
    expect(pick?.square).toBeNull();
    expect(pick?.cropFailure).toBe(fault);
    // This is the manipulator's saved URI, not the chosen one, so the picked picture had been
    // encoded before the crop failed.
    expect(pick?.picked.uri).toBe('blob:http://127.0.0.1:8080/sq');
  });
});
