/*
 * Drives the complete-profile dialog through presses and typed text, with a local development
 * service answering its requests and fakes standing in for the image and date pickers. Setup opens
 * the dialog, so each test starts with the form on screen and `closed` pending. Results are read
 * from the service's request log, the analytics events, the overlay state and KLAppState. Where a
 * test needs an answer of a particular shape, it replaces that one API call and leaves the rest
 * going to the service.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { DatePickerFake, ImagePickerFake } from '../../jest/setup/maps_media';
import { startServiceForApp } from '../../devservice/testing';
import type { DevService } from '../../devservice/server';
import { KLAppState } from '../app_state';
import { FetchGroup, ToolsGroup, UpdateGroup } from '../backend/api_requests/api_calls';
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import type { LocalFirebase } from '../backend/firebase/local';
import { resetFirebaseForTest } from '../backend/firebase/local/testing';
import { KLLocalizationsProvider } from '../kiln/i18n';
import { createRouter, RouterContext } from '../kiln/nav/app_router';
import { AppStateNotifier } from '../kiln/nav/app_state_notifier';
import type { KLRouter } from '../kiln/nav/router';
import { getOverlayState, OverlayHost, resetOverlays } from '../kiln/overlay';
import { settings } from '../settings';
import { dateTimeText, showCompleteProfileDialog } from './CompleteProfileWidget';

/**
 * The mocked modules expose their controls under __fake, so the tests can set what gets picked and
 * see how the picker was opened.
 */
const picker = jest.requireMock<{ __fake: ImagePickerFake }>('expo-image-picker').__fake;
const datePicker = jest.requireMock<{ __fake: DatePickerFake }>(
  '@react-native-community/datetimepicker',
).__fake;

const EMAIL = 'client@korvan.local';
let service: DevService;
let router: KLRouter;
/**
 * Settles when the dialog opened in setup closes. A test that awaits it would time out if the form
 * stayed open.
 */
let closed: Promise<void>;
let fb: LocalFirebase;

beforeAll(async () => {
  service = await startServiceForApp(settings);
  await KLAppState.instance.initializePersistedState();
});

afterAll(() => service.close());

beforeEach(() => {
  fb = resetFirebaseForTest();
  service.store.reset();
  // Emptied in place, because the service keeps adding to this same array.
  service.requests.length = 0;
  picker.reset();
  datePicker.reset();
  // The app state is a single instance that outlives each test, so the fields the form changes are
  // put back by hand.
  const state = KLAppState.instance;
  state.user = { email: EMAIL, name: 'Empty' };
  state.uploadedImageUrl = '';
  router = createRouter(AppStateNotifier.resetForTests());
  // Navigation is only recorded, so the form stays mounted and can still be checked after a jump
  // to SignIn.
  jest.spyOn(router, 'pushNamed').mockImplementation(() => undefined);
  resetOverlays();
  render(
    <KLLocalizationsProvider locale={{ languageCode: 'en' }}>
      <RouterContext.Provider value={router}>
        <OverlayHost>{null}</OverlayHost>
      </RouterContext.Provider>
    </KLLocalizationsProvider>,
  );
  // The dialog is opened only after OverlayHost has been rendered, since the host is what puts it
  // on screen.
  act(() => {
    closed = showCompleteProfileDialog();
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => resetOverlays());
});

function requestsTo(path: string) {
  return service.requests.filter((request) => request.path === path);
}

function eventNames(): string[] {
  return fb.analytics.events.map((event) => event.name);
}

function snackTexts(): unknown[] {
  return getOverlayState().snackBars.map((entry) => entry.content);
}

const saveBusy = () => screen.queryByTestId('complete-profile-save-spinner') !== null;

// Lets the save run inside act until the button is free again (polling from outside act holds
// back the service's answers and the alert's result).
async function untilSaveIsFree() {
  // Up to 250 rounds of 20 ms give the save about five seconds; the check after the loop turns a
  // save that is still running into a failure.
  for (let tries = 0; tries < 250 && saveBusy(); tries++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
  expect(saveBusy()).toBe(false);
}

async function pressSaveAndWait() {
  fireEvent.press(screen.getByTestId('complete-profile-save'));
  // Without this check a save that never started would look finished, because untilSaveIsFree
  // returns at once when no spinner is shown.
  expect(saveBusy()).toBe(true);
  await untilSaveIsFree();
}

describe('saving', () => {
  test('a double press saves once, reloads the profile into the app state and closes', async () => {
    fireEvent.changeText(screen.getByTestId('complete-profile-full-name'), 'Ana Petrova');
    fireEvent.changeText(screen.getByTestId('complete-profile-phone'), '070123456');
    fireEvent.press(screen.getByTestId('complete-profile-save'));
    // Pressed again with no wait in between, while the first save is still running; one edit
    // request and one analytics event must result.
    fireEvent.press(screen.getByTestId('complete-profile-save'));
    await act(async () => {
      await closed;
    });

    const edits = requestsTo('/api/update/user/profile');
    expect(edits).toHaveLength(1);
    expect(edits[0]?.fields).toEqual([
      ['email', EMAIL],
      ['name', 'Ana Petrova'],
      ['phone_number', '070123456'],
      // No birthday was picked: none goes out as "null", like every empty field.
      ['birthday', 'null'],
      ['profile_picture_url', ''],
    ]);
    expect(requestsTo('/api/fetch/user/profile')).toHaveLength(1);
    // The new name comes from the profile fetched after the edit, which shows that the reload
    // reached the app state.
    expect(KLAppState.instance.user).toMatchObject({ email: EMAIL, name: 'Ana Petrova' });
    expect(snackTexts()).toEqual([
      'Changes have been succesfully saved!',
      'Profile succesfully completed!',
    ]);
    expect(screen.queryByTestId('complete-profile-save')).toBeNull();
    expect(eventNames()).toEqual(['COMPLETE_PROFILE_completeProfileBtn_ON_T']);
  });

  test('a picked birthday is shown on its button and sent in the same text form', async () => {
    fireEvent.press(screen.getByTestId('complete-profile-birthday'));
    await waitFor(() => expect(datePicker.opened).toHaveLength(1));
    expect(datePicker.opened[0]).toMatchObject({ mode: 'date', display: 'spinner' });
    expect((datePicker.opened[0]?.minimumDate as Date).getFullYear()).toBe(1900);
    // Months count from 0, so 4 is May, matching the 1990-05-17 expected on the button.
    const birthday = new Date(1990, 4, 17);
    act(() => datePicker.set(birthday));
    expect(await screen.findByText('1990-05-17 00:00:00.000')).toBeTruthy();

    fireEvent.press(screen.getByTestId('complete-profile-save'));
    await act(async () => {
      await closed;
    });
    const fields = requestsTo('/api/update/user/profile')[0]?.fields ?? [];
    expect(fields).toContainEqual(['birthday', dateTimeText(birthday)]);
    expect(eventNames()).toEqual([
      'COMPLETE_PROFILE_BIRTHDAY_BTN_ON_TAP',
      'COMPLETE_PROFILE_completeProfileBtn_ON_T',
    ]);
  });

  test('a refused save shows "Error!" with the answer and keeps the form open', async () => {
    // The service refuses the edit for this address, so the failure comes from a real answer and
    // not from a stub.
    KLAppState.instance.user = { email: 'nobody@korvan.local' };
    fireEvent.press(screen.getByTestId('complete-profile-save'));
    expect(await screen.findByText('Error!', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(/status: false/)).toBeTruthy();
    expect(requestsTo('/api/fetch/user/profile')).toHaveLength(0);
    // The save stays busy until the alert is answered, so Ok has to be pressed before waiting for
    // the button.
    fireEvent.press(screen.getByText('Ok'));
    await untilSaveIsFree();
    expect(screen.getByTestId('complete-profile-save')).toBeTruthy();
  });

  test.each([
    ['a false status', { status: false, message: 'Not allowed' }],
    ['no status', { message: 'Not allowed' }],
  ])('a reload answering with %s shows "Error" and then opens SignIn', async (_case, body) => {
    // Only the reload is replaced; the edit before it still succeeds at the service. A missing
    // status must be treated like a false one.
    jest.spyOn(FetchGroup.profileCall, 'call').mockResolvedValue(new ApiCallResponse(body, 200));
    const before = KLAppState.instance.user;
    fireEvent.press(screen.getByTestId('complete-profile-save'));
    expect(await screen.findByText('Error')).toBeTruthy();
    // The jump to SignIn has to wait until the alert is dismissed.
    expect(router.pushNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalledWith('SignIn'));
    // Compared by identity: a failed reload must leave the very same user object in place.
    expect(KLAppState.instance.user).toBe(before);
    expect(screen.getByTestId('complete-profile-save')).toBeTruthy();
  });

  test('an edit answer without a status is refused with "Error!"', async () => {
    jest
      .spyOn(UpdateGroup.editProfileCall, 'call')
      .mockResolvedValue(new ApiCallResponse({ message: 'Saved?' }, 200));
    fireEvent.press(screen.getByTestId('complete-profile-save'));
    expect(await screen.findByText('Error!')).toBeTruthy();
    // The answer is shown in the app's own map text, without the quotes JSON would have.
    expect(screen.getByText('{message: Saved?}')).toBeTruthy();
  });

  test('a reload that gets no answer leaves only the saved message and the form open', async () => {
    jest.spyOn(FetchGroup.profileCall, 'call').mockResolvedValue(ApiCallResponse.noAnswer());
    await pressSaveAndWait();
    expect(snackTexts()).toEqual(['Changes have been succesfully saved!']);
    // The one remaining overlay is the form itself, so no alert was opened on top of it.
    expect(getOverlayState().overlays.map((entry) => entry.kind)).toEqual(['dialog']);
  });
});

describe('the picture', () => {
  async function pickFromGallery() {
    fireEvent.press(screen.getByTestId('complete-profile-picture'));
    fireEvent.press(await screen.findByText('Gallery'));
  }

  test('a picked photo is uploaded and its address kept; a later dismissed pick sends nothing', async () => {
    picker.picks = [{ uri: 'file:///dcim/me.png', bytes: [137, 80, 78, 71] }];
    await pickFromGallery();
    await waitFor(() =>
      expect(snackTexts()).toContain(
        'Image has been succesfully uploaded. Click save to apply changes!',
      ),
    );
    const [upload] = requestsTo('/api/tools/upload');
    expect(upload?.fields).toEqual([
      ['email', EMAIL],
      ['type', 'profile_picture'],
      ['connected_id', 'null'],
      ['connected_table', 'users'],
    ]);
    // The uploaded file is named with digits and keeps the picked photo's extension, so the name
    // me does not reach the service.
    expect(upload?.files).toEqual([
      expect.objectContaining({ field: 'media', fileName: expect.stringMatching(/^\d+\.png$/) }),
    ]);
    expect(KLAppState.instance.uploadedImageUrl).toMatch(/\/uploads\/\d+$/);
    expect(eventNames()).toEqual(['COMPLETE_PROFILE_Image_y33244ev_ON_TAP']);

    // The picker is dismissed this time: the earlier photo is not sent again.
    await pickFromGallery();
    // A request that must not happen cannot be waited for, so a short fixed pause gives a wrong
    // second upload time to appear.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo('/api/tools/upload')).toHaveLength(1);
  });

  test('an upload answer without a status is an untitled alert with the answer', async () => {
    jest
      .spyOn(ToolsGroup.uploadCall, 'call')
      .mockResolvedValue(new ApiCallResponse({ upload_url: 'x' }, 200));
    picker.picks = [{ uri: 'file:///dcim/me.jpg', bytes: [1] }];
    await pickFromGallery();
    expect(await screen.findByText('{upload_url: x}')).toBeTruthy();
    expect(screen.queryByTestId('alert-title')).toBeNull();
    // The answer did carry an upload_url, but without a status it must not be kept.
    expect(KLAppState.instance.uploadedImageUrl).toBe('');
  });
});
