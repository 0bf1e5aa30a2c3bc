/*
 * Drives the media upload steps through the real source sheet and overlay, with a fake image
 * picker and a local sign-in behind them. A typical case starts a step without waiting for it,
 * presses a tile, and only then awaits the result, because the step cannot finish before a source
 * is chosen. Messages are checked through the overlay state rather than the screen, which also
 * shows that no extra message is left. The picker, the signed-in user and the overlays are shared,
 * so they are reset around every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ImagePickerFake } from '../../../jest/setup/maps_media';
import { setCurrentUser } from '../../auth/firebase_auth/auth_util';
import { resetFirebaseForTest, signInForTest } from '../../backend/firebase/local/testing';
import { closeTopOverlay, getOverlayState, resetOverlays } from '../overlay';
import { renderWithOverlay } from '../overlay/testing';
import { DarkModeTheme, LightModeTheme } from '../theme';
import type { KLUploadedFile } from '../uploaded_file';
import {
  getStoragePath,
  pickMediaForUpload,
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFileFormat,
} from './upload_media';

/**
 * The control object of the mocked picker: tests put files in picks and read the requests made
 * from calls.
 */
const picker = jest.requireMock<{ __fake: ImagePickerFake }>('expo-image-picker').__fake;

/**
 * The id of the user signed in for the current test, needed to build the expected storage paths.
 */
let uid = '';

// Starts a step that opens the source sheet; the sheet appears inside act.
function start<T>(step: () => Promise<T>): Promise<T> {
  let running: Promise<T> | undefined;
  act(() => {
    // The promise is stored, not awaited, since it settles only after a later tap or dismissal.
    // Awaiting it here would hang the test.
    running = step();
  });
  return running as Promise<T>;
}

function snackTexts(): unknown[] {
  return getOverlayState().snackBars.map((entry) => entry.content);
}

beforeEach(async () => {
  picker.reset();
  resetFirebaseForTest();
  uid = (await signInForTest('worker@korvan.local')).uid ?? '';
  // An empty uid would still fit the path patterns below, as "users//uploads/", so a failed
  // sign-in has to be caught here.
  expect(uid).not.toBe('');
  renderWithOverlay(<View />);
});

afterEach(() => {
  resetFirebaseForTest();
  // Ends the long-lived loading message's timer.
  act(() => resetOverlays());
});

describe('the source sheet', () => {
  test.each([
    [false, ['Gallery', 'Camera']],
    [true, ['Gallery (Photo)', 'Gallery (Video)', 'Camera']],
  ])('with video %p it offers %p under "Choose Source"', async (allowVideo, options) => {
    // Nothing is chosen in this test, so the promise is deliberately left alone.
    void start(() => selectMediaWithSourceBottomSheet({ allowVideo }));
    expect(await screen.findByText('Choose Source')).toBeTruthy();
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/.+/).props.children as string);
    // Compares the order of the tiles too, not just their labels.
    expect(labels).toEqual(options);
  });

  test.each([
    [true, 'Gallery (Video)', 'library', ['videos']],
    [true, 'Gallery (Photo)', 'library', ['images']],
    [true, 'Camera', 'camera', ['images']],
    [false, 'Gallery', 'library', ['images']],
  ] as const)('video %p, "%s" asks the %s for %p', async (allowVideo, label, name, types) => {
    picker.picks = [{ uri: 'file:///dcim/clip.mov', bytes: [1] }];
    const picked = start(() => selectMediaWithSourceBottomSheet({ allowVideo }));
    fireEvent.press(await screen.findByText(label));
    await act(async () => {
      await picked;
    });
    // The whole list is compared, so a second request to the picker would fail. Other options may
    // be present, but mediaTypes must hold exactly the one type.
    expect(picker.calls).toEqual([
      { name, options: expect.objectContaining({ mediaTypes: types }) },
    ]);
  });

  test('dismissing the sheet or the picker gives none', async () => {
    const dismissed = start(() => selectMediaWithSourceBottomSheet());
    await screen.findByText('Choose Source');
    act(() => {
      closeTopOverlay();
    });
    expect(await dismissed).toBeNull();
    // Closing the sheet must end the step before the picker is opened at all.
    expect(picker.calls).toHaveLength(0);

    // Here a source is chosen but no files were given to the fake, so the step gets past the sheet
    // and ends with null at the picker.
    const cancelled = start(() => selectMediaWithSourceBottomSheet());
    fireEvent.press(await screen.findByText('Gallery'));
    expect(await cancelled).toBeNull();
  });
});

describe('names and storage path', () => {
  test('a photo keeps its extension and case; a video is always mp4; bytes and name come along', async () => {
    // The fake hands these out one per pick, in order. The first has no fileName, so its name
    // comes from the end of its address; the second address has no usable name, so fileName
    // supplies it.
    picker.picks = [
      { uri: 'file:///dcim/IMG_1.JPG', bytes: [1, 2, 3] },
      { uri: 'content://media/42', fileName: 'holiday.MOV', bytes: [4] },
    ];
    const photo = start(() => selectMediaWithSourceBottomSheet({ allowVideo: true }));
    fireEvent.press(await screen.findByText('Gallery (Photo)'));
    const [first] = (await photo) ?? [];
    expect(first?.storagePath).toMatch(new RegExp(`^users/${uid}/uploads/\\d+\\.JPG$`));
    expect(first?.originalFilename).toBe('IMG_1.JPG');
    expect(Array.from(first?.bytes ?? [])).toEqual([1, 2, 3]);
    expect(first?.dimensions).toBeNull();

    const video = start(() => selectMediaWithSourceBottomSheet({ allowVideo: true }));
    fireEvent.press(await screen.findByText('Gallery (Video)'));
    const [second] = (await video) ?? [];
    // Only the storage path gets "mp4"; the original name keeps its ".MOV".
    expect(second?.storagePath).toMatch(new RegExp(`^users/${uid}/uploads/\\d+\\.mp4$`));
    expect(second?.originalFilename).toBe('holiday.MOV');
  });

  test('two names in a row differ; a name without a full stop is its own extension', () => {
    const a = getStoragePath('a.png', false);
    const b = getStoragePath('a.png', false);
    // Both calls can fall within the same millisecond, so the number in the path must differ even
    // then, or one upload could take the other's place.
    expect(a).not.toBe(b);
    expect(getStoragePath('README', false)).toMatch(
      new RegExp(`^users/${uid}/uploads/\\d+\\.README$`),
    );
  });

  test('with nobody signed in the uid part is empty', () => {
    // Overrides the sign-in made before each test; the next test signs in again.
    setCurrentUser(undefined);
    expect(getStoragePath('a.png', false)).toMatch(/^users\/\/uploads\/\d+\.png$/);
  });
});

describe('the type check', () => {
  test.each([
    ['users/u/uploads/1.png', null],
    ['users/u/uploads/1.JPG', null],
    ['users/u/uploads/1.jpeg', null],
    ['users/u/uploads/1.mp4', null],
    ['users/u/uploads/1.gif', null],
    ['users/u/uploads/1.pdf', 'Invalid file format: application/pdf'],
    ['users/u/uploads/1.webp', 'Invalid file format: image/webp'],
    ['users/u/uploads/1.README', 'Invalid file format: null'],
    ['noextension', 'Invalid file format: null'],
  ])('%s: %p', (path, message) => {
    // A refused type shows a snack bar, which changes overlay state, so the call has to run inside
    // act.
    act(() => {
      expect(validateFileFormat(path)).toBe(message === null);
    });
    // The type comes from the extension alone, in any case: "1.JPG" passes, while an extension
    // with no known type puts the word "null" in the message.
    expect(snackTexts()).toEqual(message === null ? [] : [message]);
    // An accepted file shows no snack bar, so the fallback of 4000 lets those rows pass; only
    // refused rows really check the duration.
    expect(getOverlayState().snackBars[0]?.durationMs ?? 4000).toBe(4000);
  });
});

describe('upload messages', () => {
  test('a loading message has a spinner and stays; a plain one replaces it for 4 seconds', async () => {
    act(() => showUploadMessage(new DarkModeTheme(), 'Uploading file...', true));
    const spinner = await screen.findByTestId('upload-message-spinner');
    expect(spinner.props.color).toBe(new DarkModeTheme().accent4);
    // One day, 86,400,000 ms, so in practice the message stays until another replaces it.
    expect(getOverlayState().snackBars[0]?.durationMs).toBe(24 * 60 * 60 * 1000);
    act(() => showUploadMessage(new LightModeTheme(), 'Success!'));
    // A single entry shows that the loading message was removed, not just followed in a queue.
    expect(snackTexts()).toEqual(['Success!']);
    expect(getOverlayState().snackBars[0]?.durationMs).toBe(4000);
  });

  test('a pick ends with "Success!" and the file named by its storage path', async () => {
    picker.picks = [{ uri: 'file:///dcim/p.png', bytes: [9, 9] }];
    const step = start(() => pickMediaForUpload(new LightModeTheme()));
    fireEvent.press(await screen.findByText('Gallery'));
    // The result sits in an object because TypeScript would go on treating a plain variable, set
    // only inside the callback, as null.
    const result: { files: KLUploadedFile[] | null } = { files: null };
    await act(async () => {
      result.files = await step;
    });
    expect(snackTexts()).toEqual(['Success!']);
    const [file] = result.files ?? [];
    // The name is the last part of the storage path, digits and extension, without the user's
    // folder; the device's own name is kept separately.
    expect(file?.name).toMatch(/^\d+\.png$/);
    expect(file?.originalFilename).toBe('p.png');
    expect(Array.from(file?.bytes ?? [])).toEqual([9, 9]);
  });

  test('a refused type shows only its message and gives none', async () => {
    picker.picks = [{ uri: 'file:///docs/a.pdf', bytes: [1] }];
    const step = start(() => pickMediaForUpload(new LightModeTheme()));
    fireEvent.press(await screen.findByText('Gallery'));
    await waitFor(async () => expect(await step).toBeNull());
    // The exact list also rules out a "Success!" after the refusal.
    expect(snackTexts()).toEqual(['Invalid file format: application/pdf']);
  });
});
