/*
 * Drives the avatar control as a user would, with a fake picture picker installed behind it. The
 * picking tests render the control through `renderPicker`, queue an answer on the fake where one
 * is needed, press a row through `pickFrom`, and then check which owner callback received the
 * picture. Log lines and snack bars are captured by spies set up anew before each test, so the
 * tests can also check what was reported and what stayed silent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppColors } from '@/config/theme';
import { imagePicker } from '@/platform/image_picker';
import type { LocalFile } from '@/platform/local_files';
import { FakeImagePicker, pickedPicture, squareOf } from '@/testing/fakes/fake_image_picker';
import { Deferred } from '@/testing/deferred';
import { AvatarPicker, loggedPath } from '@/widgets/avatar_picker';
import { snackBarMessenger } from '@/widgets/snack_bar_messenger';

let picker: FakeImagePicker;
let logLines: string[];
let snackBars: jest.SpyInstance;

beforeEach(() => {
  picker = new FakeImagePicker();
  imagePicker.install(picker);
  logLines = [];
  // The assertions on logging read `logLines`, so they rely on `debugLog` reaching `console.log`
  // with the whole line as its first argument.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
  snackBars = jest.spyOn(snackBarMessenger, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

interface Owner {
  onPicked: jest.Mock<void, [LocalFile]>;
  onPickedAfterHidden: jest.Mock<void, [LocalFile]>;
}

/**
 * Both mocks are spread into the control and returned, so a test can tell which of the two
 * callbacks received the picture.
 */
function renderPicker({ name = 'Amani', imageUrl = null as string | null } = {}): Owner {
  const owner = { onPicked: jest.fn(), onPickedAfterHidden: jest.fn() };
  render(
    <PaperProvider>
      <AvatarPicker imageUrl={imageUrl} name={name} radius={48} editable {...owner} />
    </PaperProvider>,
  );
  return owner;
}

/**
 * The sheet's rows can be pressed only after the first press has opened it. The async `act` lets
 * the pick's promise chain settle, so a test can assert straight after awaiting this, unless it
 * queued a promise that is still pending.
 */
async function pickFrom(row: 'Choose from gallery' | 'Take a photo') {
  fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
}

const PHOTO = pickedPicture('IMG_2041.jpg');
/**
 * Strips only the bracketed tag; the `AvatarPicker: ` that the control writes into the text itself
 * remains in the expected lines.
 */
const logged = () => logLines.map((line) => line.replace('[AvatarPicker] ', ''));

describe('AvatarPicker', () => {
  it.each([
    ['Amani', 'A'],
    ['amani', 'A'],
    ['7 Hills Clinic', '7'],
    ['', '?'],
  ])('shows the initial of %j as %j without a photo', (name, initial) => {
    renderPicker({ name });
    expect(screen.getByText(initial)).toBeTruthy();
  });

  it('asks for a JPEG of quality 90 within 1024 pixels, cropped at 85, and hands the square over', async () => {
    const owner = renderPicker();
    picker.willAnswer(PHOTO);

    await pickFrom('Take a photo');

    expect(picker.requests).toEqual([
      { source: 'camera', jpegQuality: 0.9, maxWidth: 1024, maxHeight: 1024, cropQuality: 0.85 },
    ]);
    expect(owner.onPicked).toHaveBeenCalledWith(squareOf(PHOTO));
    // Comparing the whole list pins the order of the lines and that nothing else is logged on a
    // successful pick.
    expect(logged()).toEqual([
      'AvatarPicker: opening camera picker',
      `AvatarPicker: picked image at ${PHOTO.uri}`,
      `AvatarPicker: opening cropper for ${PHOTO.uri}`,
      `AvatarPicker: cropper returned ${squareOf(PHOTO).uri}`,
    ]);
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('hands the uncropped picture over when cropping fails', async () => {
    const owner = renderPicker();
    picker.willAnswer(PHOTO).willFailCrop(new Error('decoder gave up'));

    await pickFrom('Choose from gallery');

    expect(owner.onPicked).toHaveBeenCalledWith(PHOTO);
    expect(logged()).toContain('AvatarPicker: cropper error, using original — decoder gave up');
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('hands nothing over and says nothing when the user cancels', async () => {
    // No answer is queued here, which the fake treats as a cancelled pick.
    const owner = renderPicker();

    await pickFrom('Choose from gallery');

    expect(owner.onPicked).not.toHaveBeenCalled();
    expect(logged()).toContain('AvatarPicker: user cancelled gallery picker');
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('reports a failed pick in red and hands nothing over', async () => {
    const owner = renderPicker();
    picker.willAnswer(new Error('The camera may not be used'));

    await pickFrom('Take a photo');

    expect(owner.onPicked).not.toHaveBeenCalled();
    expect(snackBars).toHaveBeenCalledWith({
      text: 'Failed to pick image: The camera may not be used',
      color: AppColors.outcomeRed,
    });
    expect(logged()).toContain('AvatarPicker: pick error — The camera may not be used');
  });

  it('hands a pick that ends after the control has gone to the late owner only', async () => {
    const owner = renderPicker();
    // Holds the pick open until the control is unmounted; resolving it afterwards runs the rest of
    // the pick with the page already gone.
    const userStillPicking = new Deferred<LocalFile>();
    picker.willAnswer(userStillPicking.promise);
    await pickFrom('Choose from gallery');

    screen.unmount();
    await act(async () => userStillPicking.resolve(PHOTO));

    expect(owner.onPicked).not.toHaveBeenCalled();
    expect(owner.onPickedAfterHidden).toHaveBeenCalledWith(squareOf(PHOTO));
  });

  // In the long case the prefix `data:image/jpeg;base64,` is 23 characters, so 17 of the 5000
  // letters fit in the 40 that are kept, and the full length reads 5023.
  it.each([
    ['a file address whole', 'file:///data/cache/IMG_2041.jpg', 'file:///data/cache/IMG_2041.jpg'],
    ['a short data: address whole', 'data:image/png;base64,iVBO', 'data:image/png;base64,iVBO'],
    [
      'only the start of a long data: address',
      `data:image/jpeg;base64,${'A'.repeat(5000)}`,
      `data:image/jpeg;base64,${'A'.repeat(17)}... (5023 characters)`,
    ],
  ])('logs %s', (_case, uri, shown) => {
    expect(loggedPath(uri)).toBe(shown);
  });
});
