/*
 * Draws a full-screen form that collects a name, a birthday, a phone number and a picture and
 * sends them to the backend. Typed text and the picked date live in the model, while the address
 * of the uploaded picture lives in the app state, so a save gathers its request from both. The
 * widget bundles these with the theme, the router and the close callback into one scope, which the
 * action functions work on. A picture is uploaded as soon as it is picked, but its address goes
 * out with the next save. A save edits the profile, fetches it again, stores the fetched record
 * and only then closes the dialog.
 */
import { Image } from 'expo-image';
import { format } from 'date-fns';
import { createContext, useContext, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppState, type KLAppState } from '../app_state';
import { FetchGroup, ToolsGroup, UpdateGroup } from '../backend/api_requests/api_calls';
import { readApiOutcome, type ApiCallResponse } from '../backend/api_requests/api_manager';
import { logFirebaseEvent } from '../backend/firebase/analytics';
import { animateOnPageLoad, AnimationInfo, AnimationTrigger } from '../kiln/animations';
import { KLButtonWidget } from '../kiln/controls/KLButtonWidget';
import { useKLLocalizations } from '../kiln/i18n';
import { pickMediaForUpload } from '../kiln/media';
import {
  safeSetState,
  useModel,
  useScreenState,
  wrapWithModel,
  type ScreenState,
} from '../kiln/model';
import { useKLRouter } from '../kiln/nav/app_router';
import type { KLRouter } from '../kiln/nav/router';
import { showAlert, showDialog, showSnackBar } from '../kiln/overlay';
import { valueText } from '../kiln/text_forms';
import { TextStyleHelper, useKilnTheme, type KilnTheme } from '../kiln/theme';
import { getJsonField, type JsonValue } from '../kiln/utils/json';
import { openBirthdayPicker } from './CompleteProfileWidget.birthday';
import { CompleteProfileModel } from './CompleteProfileModel';
import { MainLogoSmallWidget } from './MainLogoSmallWidget';
import { useFirstFrameRebuild } from './use_first_frame_rebuild';

/**
 * Names sent to analytics as they stand, so changing one splits its counts. The save name has
 * exactly 40 characters, the longest that Firebase Analytics accepts for an event.
 */
export const COMPLETE_PROFILE_EVENTS = {
  birthday: 'COMPLETE_PROFILE_BIRTHDAY_BTN_ON_TAP',
  picture: 'COMPLETE_PROFILE_Image_y33244ev_ON_TAP',
  save: 'COMPLETE_PROFILE_completeProfileBtn_ON_T',
} as const;

const SNACK_BAR_MS = 4000;
/**
 * JavaScript counts months from 0, so this is 1 January 1900, at local midnight.
 */
const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

// Fields enter hidden for 200 ms, then fade in while rising 40 pixels into place.
const fieldOnPageLoad = new AnimationInfo(AnimationTrigger.onPageLoad, () => [
  { kind: 'visibility', duration: 200 },
  { kind: 'fade', delay: 200, duration: 600, curve: 'easeInOut', begin: 0, end: 1 },
  {
    kind: 'move',
    delay: 200,
    duration: 600,
    curve: 'easeInOut',
    begin: { x: 0, y: 40 },
    end: { x: 0, y: 0 },
  },
]);

/** The standard date-time text: "2024-03-05 00:00:00.000". */
export function dateTimeText(date: Date): string {
  // Works in the device's time zone and writes no offset. The birthday button and the edit request
  // share this text, so changing the pattern alters both the label and what the service receives.
  // `MM` is the month and `mm` the minutes; swapping them still gives plausible text.
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** How the dialog that shows the form is closed by the form itself. */
const CloseDialog = createContext<() => void>(() => undefined);

/**
 * Shows the form over the whole screen until it closes itself after a successful save; the
 * dashboards wait for this before going on.
 */
export async function showCompleteProfileDialog(): Promise<void> {
  // The provider hands `close` to the form through context, and awaiting `.result` holds the
  // caller until it runs. Rendered without this provider, the form gets the context's default,
  // which does nothing, so a successful save would leave it on screen.
  await showDialog(
    (close) => (
      <CloseDialog.Provider value={() => close()}>
        <CompleteProfileWidget />
      </CloseDialog.Provider>
    ),
    { placement: 'fill', barrierColor: 'transparent', dismissible: false },
  ).result;
}

// The answer's body as an alert shows it.
function bodyText(response: ApiCallResponse): string {
  // A null body becomes an empty message without going through `valueText`.
  return response.jsonBody === null ? '' : valueText(response.jsonBody);
}

function emailOf(user: JsonValue): string {
  return valueText(getJsonField(user, '$.email'));
}

/** What the form's actions work on. */
interface FormScope {
  model: CompleteProfileModel;
  state: ScreenState;
  appState: KLAppState;
  theme: KilnTheme;
  router: KLRouter;
  closeDialog: () => void;
}

function formSnackBar(theme: KilnTheme, text: string): void {
  showSnackBar(text, {
    durationMs: SNACK_BAR_MS,
    backgroundColor: theme.secondary,
    textColor: theme.primaryText,
  });
}

/**
 * Picks one photo, keeps it in the model, uploads it and stores the returned address in the app
 * state. It sends no profile edit: `save` later passes that address on as `profile_picture_url`.
 */
async function uploadPicture({ model, state, appState, theme }: FormScope): Promise<void> {
  logFirebaseEvent(COMPLETE_PROFILE_EVENTS.picture);
  // Both a missing result and an empty list end up as `undefined` here; of several picked files
  // only the first is used.
  const picked = (await pickMediaForUpload(theme))?.[0];
  // Only a photo picked in this tap is sent: a dismissed picker must not resend an older one.
  if (picked === undefined) return;
  model.uploadedLocalFile = picked;
  safeSetState(state);
  // Missing bytes count as length 0, so a file without content stays in the model but is not sent.
  if ((picked.bytes?.length ?? 0) === 0) return;
  const response = await ToolsGroup.uploadCall.call({
    media: picked,
    email: emailOf(appState.user),
    type: 'profile_picture',
    connected_table: 'users',
  });
  model.uploadResponse = response;
  // An answer without a true "status" (a missing one too) is a refusal.
  if (readApiOutcome(response).kind === 'worked') {
    formSnackBar(theme, 'Image has been succesfully uploaded. Click save to apply changes!');
    // The picture frame reads this address on the redraw below, and `save` sends it. A refused
    // upload skips this line, so the earlier picture stays in place.
    appState.uploadedImageUrl = valueText(getJsonField(response.jsonBody, '$.upload_url'));
    safeSetState(state);
  } else {
    await showAlert({ message: bodyText(response), buttons: ['Ok'] });
  }
  safeSetState(state);
}

/**
 * Edits the profile, then reads it back, so the app state receives the service's record and not
 * one built from the typed values. A refused edit or a failed fetch leaves the form open; a fetch
 * that is answered with a refusal leads to the sign-in page.
 */
async function save(scope: FormScope): Promise<void> {
  const { model, state, appState, theme, router, closeDialog } = scope;
  logFirebaseEvent(COMPLETE_PROFILE_EVENTS.save);
  // Read once before the first await, so the edit and the fetch use the same address even if the
  // app state changes in between.
  const email = emailOf(appState.user);
  // Without a picked date the `birthday` key is left out altogether, not sent as null. With `new
  // Date(1990, 2, 5)` it is "1990-03-05 00:00:00.000". The other fields are sent even when they
  // are empty.
  const edit = await UpdateGroup.editProfileCall.call({
    email,
    name: model.fullNameText,
    phone_number: model.phoneNumberText,
    ...(model.datePicked !== null ? { birthday: dateTimeText(model.datePicked) } : {}),
    profile_picture_url: appState.uploadedImageUrl,
  });
  model.editProfileResponse = edit;
  // A missing or non-boolean "status" is a refusal like a false one.
  if (readApiOutcome(edit).kind !== 'worked') {
    await showAlert({ title: 'Error!', message: bodyText(edit), buttons: ['Ok'] });
    safeSetState(state);
    return;
  }
  formSnackBar(theme, 'Changes have been succesfully saved!');
  const profile = await FetchGroup.profileCall.call({ email });
  model.profileResponse = profile;
  // This tests the call itself, the check further down tests the status in its body. A failed call
  // ends without an alert and keeps the form, so the user can tap save again.
  if (!profile.succeeded) {
    safeSetState(state);
    return;
  }
  if (readApiOutcome(profile).kind === 'worked') {
    // Assigning inside `update` lets other widgets that show the user redraw. It has to come
    // before `closeDialog`, because code waiting for the dialog goes on once it closes and should
    // find the new profile.
    appState.update(() => {
      appState.user = profile.jsonBody;
    });
    formSnackBar(theme, 'Profile succesfully completed!');
    closeDialog();
  } else {
    await showAlert({ title: 'Error', message: bodyText(profile), buttons: ['Ok'] });
    router.pushNamed('SignIn');
  }
  safeSetState(state);
}

/**
 * The upper limit is taken at the tap, so it is the current moment however long the form has been
 * open.
 */
async function pickBirthday({ model, state }: FormScope): Promise<void> {
  logFirebaseEvent(COMPLETE_PROFILE_EVENTS.birthday);
  await openBirthdayPicker({
    minimumDate: EARLIEST_BIRTHDAY,
    maximumDate: new Date(),
    // Each change goes straight into the model, and the redraw turns the button's label from
    // "Select Birthday" into the date.
    onChange: (date) =>
      safeSetState(state, () => {
        model.datePicked = date;
      }),
  });
}

/** Asks a signed-in user without a name for a full name, a birthday, a phone and a picture. */
export function CompleteProfileWidget(): ReactElement {
  const model = useModel(CompleteProfileModel);
  const state = useScreenState();
  const appState = useAppState();
  const theme = useKilnTheme();
  const texts = useKLLocalizations();
  const router = useKLRouter();
  const closeDialog = useContext(CloseDialog);
  useFirstFrameRebuild();

  // Built anew on each render; a running action keeps the scope it was started with. That works
  // across awaits because the actions read and write fields of the shared model and app state, not
  // copies of their values.
  const scope: FormScope = { model, state, appState, theme, router, closeDialog };

  // Can be null, in which case the logo's place stays empty.
  const logoModel = model.mainLogoSmallModel;

  return (
    <Pressable style={styles.dialog} onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.card, { backgroundColor: theme.secondaryBackground }]}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.logo}>
            {logoModel !== null
              ? wrapWithModel({
                  model: logoModel,
                  updateCallback: () => safeSetState(state),
                  child: <MainLogoSmallWidget />,
                })
              : null}
          </View>
          <Text style={[theme.labelMedium, styles.intro]}>{texts.getText('d41nc10u')}</Text>
          <View style={[styles.band, { backgroundColor: theme.primaryBackground }]}>
            <Pressable
              testID="complete-profile-picture"
              accessibilityRole="imagebutton"
              onPress={() => {
                // `Pressable` does not wait for the promise, so a rejection has to be caught here
                // or it would go unhandled.
                uploadPicture(scope).catch((error: unknown) => console.error(error));
              }}
              style={[styles.frame, { backgroundColor: theme.accent1, borderColor: theme.primary }]}
            >
              <Image
                source={
                  appState.uploadedImageUrl === '' ? null : { uri: appState.uploadedImageUrl }
                }
                style={styles.picture}
                transition={500}
                contentFit="cover"
              />
            </Pressable>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              {animateOnPageLoad(
                <ProfileTextField
                  testID="complete-profile-full-name"
                  label={texts.getText('x1tq7rfw')}
                  hint={texts.getText('kltu0q17')}
                  defaultValue={model.fullNameText}
                  onChangeText={(text) => model.setFullName(text)}
                />,
                fieldOnPageLoad,
              )}
            </View>
            <View style={styles.half}>
              <KLButtonWidget
                testID="complete-profile-birthday"
                text={
                  model.datePicked === null ? 'Select Birthday' : dateTimeText(model.datePicked)
                }
                onPressed={() => pickBirthday(scope)}
                options={birthdayButtonOptions(theme)}
              />
            </View>
          </View>
          <View style={styles.phone}>
            {animateOnPageLoad(
              <ProfileTextField
                testID="complete-profile-phone"
                label={texts.getText('kxvzhw58')}
                hint={texts.getText('520yqvhi')}
                defaultValue={model.phoneNumberText}
                onChangeText={(text) => model.setPhoneNumber(text)}
              />,
              fieldOnPageLoad,
            )}
          </View>
          <View style={styles.save}>
            <KLButtonWidget
              testID="complete-profile-save"
              text={texts.getText('hdvjp793')}
              onPressed={() => save(scope)}
              options={{
                width: 190,
                height: 50,
                color: theme.primary,
                borderRadius: 30,
                elevation: 3,
                textStyle: TextStyleHelper.override(theme.titleSmall, theme.titleSmall, {
                  color: '#FFFFFF',
                }),
              }}
            />
          </View>
        </ScrollView>
      </View>
    </Pressable>
  );
}

/** A labelled single-line field on accent4, bordered in the primary colour while focused. */
function ProfileTextField(props: {
  testID: string;
  label: string;
  hint: string;
  defaultValue: string;
  onChangeText: (text: string) => void;
}) {
  const theme = useKilnTheme();
  // Kept per field, so moving the focus redraws the two fields concerned and not the whole form.
  // The text itself is not held here: `defaultValue` only supplies the starting text, and later
  // typing reaches the model through `onChangeText`.
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <Text style={[theme.labelMedium, styles.label]}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        style={[
          styles.field,
          theme.bodyMedium,
          {
            backgroundColor: theme.accent4,
            borderColor: focused ? theme.primary : theme.alternate,
            color: theme.primaryText,
          },
        ]}
        placeholder={props.hint}
        placeholderTextColor={theme.secondaryText}
        defaultValue={props.defaultValue}
        onChangeText={props.onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </View>
  );
}

/**
 * Copies the look of `ProfileTextField` (accent4 fill, 1-pixel alternate border, radius 12), so
 * the button reads as a third field. Change the two together.
 */
function birthdayButtonOptions(theme: KilnTheme) {
  return {
    height: 62,
    color: theme.accent4,
    elevation: 0,
    borderRadius: 12,
    borderSide: { color: theme.alternate, width: 1 },
    hoverColor: theme.accent1,
    hoverBorderSide: { color: theme.primary, width: 1 },
    hoverTextColor: theme.primaryText,
    textStyle: TextStyleHelper.override(theme.titleMedium, theme.titleMedium, {
      fontSize: 14,
      color: theme.secondaryText,
    }),
  };
}

/**
 * The row aligns its halves at the bottom because the name field has a label above it and the
 * button has none. The picture frame is 150 wide; a border of 1 and a padding of 2 on both sides
 * leave 144 for the image. `overflow: 'hidden'` clips the scrolling content to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flex: 1,
    alignSelf: 'stretch',
    maxWidth: 1000,
    margin: 12,
    borderRadius: 12,
    overflow: 'hidden',
  },
  content: { paddingTop: 40, paddingHorizontal: 16, paddingBottom: 24 },
  logo: { alignItems: 'flex-start' },
  intro: { marginVertical: 16 },
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 1,
    elevation: 1,
  },
  frame: { width: 150, height: 150, borderWidth: 1, borderRadius: 12, padding: 2 },
  picture: { flex: 1, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16, gap: 16 },
  half: { flex: 1, justifyContent: 'flex-end' },
  phone: { marginTop: 16 },
  label: { marginBottom: 4 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
  save: { alignItems: 'center', marginTop: 24 },
});
