import * as TrackingTransparency from 'expo-tracking-transparency';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../../app_state';
import { useKilnTheme } from '../../kiln/theme';

// The notice is shown in English in either language.
export const NOTICE_TITLE = 'Dear User';
export const NOTICE_PARAGRAPHS = [
  'We care about your privacy and data security. This app collects location data to enable our korvan to find you and ensure best expiriance using our app.',
  'We strictly use your location and background location only when you are in korvan mode, therefore we can do the provide better expiriance for you as the end user. Background location is enabled so you do not have to keep your phone open!',
  'Can we continue to use your location for our korvan mode? You can change your choice anytime in the app settings.',
] as const;
export const NOTICE_CONTINUE = 'Continue';

const SCRIM_COLOR = 'rgba(0, 0, 0, 0.54)';

/** Where a page shows the notice: `show` resolves when the dialog is closed, by any means. */
export interface TrackingNoticeHost {
  show(): Promise<void>;
}

/**
 * Shows the location notice until the user confirmed it once ("Continue"), then reads the
 * advertising id. The id is neither printed nor kept; a failure to read it is printed only.
 */
export async function initPlugin(page: TrackingNoticeHost): Promise<void> {
  const appState = KLAppState.instance;
  await appState.initializePersistedState();
  if (!appState.userConfirmed) {
    await showCustomTrackingDialog(page);
  }
  await new Promise<void>((resolve) => setTimeout(resolve, 200));
  try {
    TrackingTransparency.getAdvertisingId();
  } catch (error) {
    console.log(`Error reading the advertising id: ${String(error)}`);
  }
}

export function showCustomTrackingDialog(page: TrackingNoticeHost): Promise<void> {
  return page.show();
}

/**
 * The notice for one page: render `element` in the page and hand `host` to `initPlugin`.
 */
export function useTrackingNotice(): { host: TrackingNoticeHost; element: ReactElement | null } {
  const [visible, setVisible] = useState(false);
  const closed = useRef<(() => void) | null>(null);

  const close = useCallback(() => {
    setVisible(false);
    const resolve = closed.current;
    closed.current = null;
    resolve?.();
  }, []);

  const open = useRef<Promise<void> | null>(null);
  const host = useMemo<TrackingNoticeHost>(
    () => ({
      // A second request while the notice is open waits for the same closing.
      show: () =>
        (open.current ??= new Promise<void>((resolve) => {
          closed.current = () => {
            open.current = null;
            resolve();
          };
          setVisible(true);
        })),
    }),
    [],
  );

  const onContinue = useCallback(() => {
    KLAppState.instance.userConfirmed = true;
    close();
  }, [close]);

  const element = visible ? (
    <TrackingNoticeDialog onContinue={onContinue} onDismiss={close} />
  ) : null;
  return { host, element };
}

function TrackingNoticeDialog(props: {
  onContinue: () => void;
  onDismiss: () => void;
}): ReactElement {
  const theme = useKilnTheme();
  return (
    <Modal transparent animationType="fade" onRequestClose={props.onDismiss}>
      <Pressable
        style={styles.scrim}
        onPress={props.onDismiss}
        accessibilityLabel="Close"
        testID="tracking-notice-scrim"
      >
        {/* A press inside the dialog must not reach the scrim. */}
        <Pressable
          style={[styles.dialog, { backgroundColor: theme.secondaryBackground }]}
          onPress={() => undefined}
          testID="tracking-notice"
        >
          <Text style={[styles.title, { color: theme.primaryText }]}>{NOTICE_TITLE}</Text>
          <View style={styles.paragraphs}>
            {NOTICE_PARAGRAPHS.map((paragraph) => (
              <Text key={paragraph} style={[styles.paragraph, { color: theme.primaryText }]}>
                {paragraph}
              </Text>
            ))}
          </View>
          <View style={styles.actions}>
            <Pressable
              onPress={props.onContinue}
              accessibilityRole="button"
              testID="tracking-notice-continue"
            >
              <Text style={[styles.action, { color: theme.primary }]}>{NOTICE_CONTINUE}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SCRIM_COLOR,
    padding: 40,
  },
  dialog: { borderRadius: 28, padding: 24, maxWidth: 560, width: '100%' },
  title: { fontSize: 24, marginBottom: 16 },
  paragraphs: { gap: 16, alignItems: 'flex-start' },
  paragraph: { fontSize: 14, textAlign: 'left' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  action: { fontSize: 14, fontWeight: '500', paddingHorizontal: 12, paddingVertical: 10 },
});
