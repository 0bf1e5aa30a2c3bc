import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../../app_state';
import { showAlert } from '../../kiln/overlay';
import { useKilnTheme } from '../../kiln/theme';
import { readAdvertisingId } from './advertising_id';

// The notice is shown in English in either language.
export const NOTICE_TITLE = 'Dear User';
export const NOTICE_PARAGRAPHS = [
  'We care about your privacy and data security. This app collects location data to enable our korvan to find you and ensure best expiriance using our app.',
  'We strictly use your location and background location only when you are in korvan mode, therefore we can do the provide better expiriance for you as the end user. Background location is enabled so you do not have to keep your phone open!',
  'Can we continue to use your location for our korvan mode? You can change your choice anytime in the app settings.',
] as const;
export const NOTICE_CONTINUE = 'Continue';

/**
 * Shows the location notice until the user confirmed it once ("Continue"), then reads the
 * advertising id. The id is neither printed nor kept; a failure to read it is printed only.
 */
export async function initPlugin(): Promise<void> {
  const appState = KLAppState.instance;
  await appState.initializePersistedState();
  if (!appState.userConfirmed) {
    await showCustomTrackingDialog();
  }
  await new Promise<void>((resolve) => setTimeout(resolve, 200));
  try {
    readAdvertisingId();
  } catch (error) {
    console.log(`Error reading the advertising id: ${String(error)}`);
  }
}

let openNotice: Promise<void> | null = null;

/**
 * The notice over the current page; resolves when it is closed. Only "Continue" confirms it; a
 * tap outside or back leaves it due at the next visit. A second request while it is open (a page
 * mounted twice in development) waits for the same notice.
 */
export function showCustomTrackingDialog(): Promise<void> {
  openNotice ??= showAlert({
    title: NOTICE_TITLE,
    message: <NoticeParagraphs />,
    buttons: [NOTICE_CONTINUE],
  }).then((pressed) => {
    openNotice = null;
    if (pressed === NOTICE_CONTINUE) {
      KLAppState.instance.userConfirmed = true;
    }
  });
  return openNotice;
}

function NoticeParagraphs(): ReactElement {
  const theme = useKilnTheme();
  return (
    <View style={styles.paragraphs}>
      {NOTICE_PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} style={[theme.bodyMedium, { color: theme.secondaryText }]}>
          {paragraph}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraphs: { gap: 16, alignItems: 'flex-start' },
});
