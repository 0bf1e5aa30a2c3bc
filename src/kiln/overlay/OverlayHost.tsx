// The one overlay host, above the navigator: the snack bar at the bottom, and the alerts,
// dialogs and sheets of the page on top. It draws what the overlay store holds.
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKilnTheme, type KilnTheme } from '../theme';
import { anchoredStyle } from './anchor';
import {
  closeTopOverlay,
  getOverlayState,
  setOverlayRoutes,
  subscribeOverlay,
  visibleOverlays,
  type AlertEntry,
  type DialogEntry,
  type OverlayEntry,
  type OverlayState,
  type SheetEntry,
  type SnackBarEntry,
} from './overlay_store';
import { SheetFrame } from './SheetFrame';

/** Flutter-like dim behind modal dialogs and sheets (black at 54 %). */
const DIM_BARRIER = '#0000008A';
/**
 * Length of the fade-in when a layer mounts. Closing has no counterpart: the entry leaves the
 * store and its layer unmounts at once.
 */
const FADE_MS = 200;

/** The page stack of a navigation container (the app navigator's ref fits). */
export interface OverlayNavigation {
  /**
   * Must return the function that removes the listener; useFollowNavigation relies on it for
   * cleanup.
   */
  addListener(type: 'state' | 'ready', listener: () => void): () => void;
  isReady(): boolean;
  /**
   * Routes run bottom to top, since the store takes the last key as the page on top.
   */
  getRootState(): { routes: readonly { key: string }[] } | undefined;
}

/**
 * The store swaps in a new state object on each change and hands out the same one in between, as
 * useSyncExternalStore needs: a getter that built a fresh object per call would make it render
 * without end.
 */
export function useOverlayState(): OverlayState {
  return useSyncExternalStore(subscribeOverlay, getOverlayState, getOverlayState);
}

/**
 * The empty default is what content gets when it is drawn outside a snack bar.
 */
const SnackBarTextStyle = createContext<TextStyle>({});

/** The text style of the snack bar in view, for element content (a row with a spinner). */
export function useSnackBarTextStyle(): TextStyle {
  return useContext(SnackBarTextStyle);
}

/**
 * Copies the page stack into the store, which then decides which overlays show and closes those
 * whose page has left. Without a navigator the store is told nothing here.
 */
function useFollowNavigation(navigation: OverlayNavigation | undefined): void {
  useEffect(() => {
    if (navigation === undefined) return undefined;
    const report = (): void => {
      // Too early to read the stack; the 'ready' listener below reports it later.
      if (!navigation.isReady()) return;
      const root = navigation.getRootState();
      // Root routes alone count as pages: moving inside a nested navigator leaves these keys as
      // they are, so overlays stay in view.
      if (root !== undefined) setOverlayRoutes(root.routes.map((route) => route.key));
    };
    // The navigator may already be ready when this effect runs, so the first report doesn't wait
    // for an event.
    report();
    const offState = navigation.addListener('state', report);
    const offReady = navigation.addListener('ready', report);
    return () => {
      offState();
      offReady();
    };
  }, [navigation]);
}

/**
 * Depends on whether an overlay is in view, not on which one. Opening a second keeps the same
 * subscription, and closeTopOverlay looks up the top entry at the moment of the press.
 */
function useBackClosesOverlay(open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    // closeTopOverlay returns true when it closed something, which tells React Native the press is
    // handled, so it doesn't also go on to the handlers registered earlier.
    const subscription = BackHandler.addEventListener('hardwareBackPress', closeTopOverlay);
    return () => subscription.remove();
  }, [open]);
}

function FadeIn({ children }: { children: ReactNode }): ReactElement {
  // Made once per mount, so a new render of the host doesn't start the fade again.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Barrier and content fade as one. The native driver is left off on the web, which has no
    // native animation module.
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // An overlay can be closed before its fade has ended.
    return () => animation.stop();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

/**
 * Lies under the content and fills the layer, so a tap that misses the content lands here. Without
 * an onPress it still takes the touch, which keeps the page below out of reach.
 */
function Barrier({ entry, color }: { entry: OverlayEntry; color: string }): ReactElement {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={entry.dismissible ? () => entry.close(undefined) : undefined}
      accessible={false}
      testID="overlay-barrier"
    />
  );
}

/**
 * Each button's text is also its React key, its test id and the promise's result, so the texts of
 * one alert must differ.
 */
function AlertView({ entry, theme }: { entry: AlertEntry; theme: KilnTheme }): ReactElement {
  const { title, message, buttons } = entry;
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        style={[styles.alertCard, { backgroundColor: theme.secondaryBackground }]}
        accessibilityRole="alert"
        testID="overlay-alert"
      >
        {title !== undefined && (
          <Text style={[theme.headlineSmall, styles.alertTitle]} testID="alert-title">
            {title}
          </Text>
        )}
        {message !== undefined && (
          <View style={styles.alertMessage} testID="alert-message">
            {typeof message === 'string' ? (
              <Text style={[theme.bodyMedium, { color: theme.secondaryText }]}>{message}</Text>
            ) : (
              message
            )}
          </View>
        )}
        <View style={styles.alertButtons}>
          {buttons.map((text) => (
            <Pressable
              key={text}
              style={styles.alertButton}
              onPress={() => entry.close(text)}
              accessibilityRole="button"
              testID={`alert-button-${text}`}
            >
              <Text style={[theme.labelLarge, { color: theme.primary }]}>{text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function DialogView({ entry }: { entry: DialogEntry }): ReactElement {
  const layer = useWindowDimensions();
  // The content is rebuilt on each render of this view, so the render function must not have side
  // effects.
  const content = entry.render(entry.close);
  // An anchor wins over any placement. Its rectangle stays as it was measured at opening, while
  // the layer size follows the window.
  if (entry.anchor !== undefined) {
    return (
      <View style={anchoredStyle(entry.anchor, layer)} testID="overlay-dialog">
        {content}
      </View>
    );
  }
  if (entry.placement === 'fill') {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-dialog">
        {content}
      </View>
    );
  }
  // The box-none wrapper lets taps beside the content through to the barrier.
  return (
    <View
      style={entry.placement === 'bottom' ? styles.bottom : styles.centre}
      pointerEvents="box-none"
    >
      <View testID="overlay-dialog">{content}</View>
    </View>
  );
}

function SheetView({ entry, theme }: { entry: SheetEntry; theme: KilnTheme }): ReactElement {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-sheet">
      <SheetFrame
        backgroundColor={entry.backgroundColor ?? theme.secondaryBackground}
        dismissible={entry.dismissible}
        onDismiss={() => entry.close(undefined)}
      >
        {entry.render(entry.close)}
      </SheetFrame>
    </View>
  );
}

function barrierColorOf(entry: OverlayEntry): string {
  if (entry.kind === 'dialog') {
    // The caller's colour comes first. An anchored dialog without one gets a transparent barrier,
    // which still catches taps outside; any other dialog is dimmed.
    return entry.barrierColor ?? (entry.anchor !== undefined ? 'transparent' : DIM_BARRIER);
  }
  return DIM_BARRIER;
}

/**
 * Hiding through style rather than unmounting keeps the content's state, such as half-typed text.
 * When its page is on top again the overlay reappears without a second fade.
 */
function OverlayLayer({
  entry,
  shown,
  theme,
}: {
  entry: OverlayEntry;
  shown: boolean;
  theme: KilnTheme;
}): ReactElement {
  // A dialog of a page that is covered by another page stays mounted, out of sight.
  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={shown ? 'box-none' : 'none'}
    >
      <FadeIn>
        <Barrier entry={entry} color={barrierColorOf(entry)} />
        {entry.kind === 'alert' && <AlertView entry={entry} theme={theme} />}
        {entry.kind === 'dialog' && <DialogView entry={entry} />}
        {entry.kind === 'sheet' && <SheetView entry={entry} theme={theme} />}
      </FadeIn>
    </View>
  );
}

function SnackBar({ entry, theme }: { entry: SnackBarEntry; theme: KilnTheme }): ReactElement {
  // Read from the context rather than through useSafeAreaInsets, which throws without a provider.
  // Here a missing provider counts as 0, while a bottom inset of 34 gives a padding of 48.
  const insets = useContext(SafeAreaInsetsContext);
  // One style serves both cases: text content is drawn with it, and element content reads it
  // through useSnackBarTextStyle.
  const textStyle: TextStyle = {
    ...theme.bodyMedium,
    color: entry.textColor ?? theme.primaryText,
  };
  return (
    <View
      style={[
        styles.snackBar,
        {
          backgroundColor: entry.backgroundColor ?? theme.secondary,
          paddingBottom: 14 + (insets?.bottom ?? 0),
        },
      ]}
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <SnackBarTextStyle.Provider value={textStyle}>
        {typeof entry.content === 'string' ? (
          <Text style={textStyle} testID="snack-bar-text">
            {entry.content}
          </Text>
        ) : (
          entry.content
        )}
      </SnackBarTextStyle.Provider>
    </View>
  );
}

export interface OverlayHostProps {
  children: ReactNode;
  /** The navigator whose pages own the dialogs; without it, dialogs belong to no page. */
  navigation?: OverlayNavigation;
}

/** Placed once around the navigator. */
export function OverlayHost({ children, navigation }: OverlayHostProps): ReactElement {
  const current = useOverlayState();
  const theme = useKilnTheme();
  useFollowNavigation(navigation);
  // The same filter closeTopOverlay uses, so the back button acts on what is in view.
  const shown = new Set(visibleOverlays(current).map((entry) => entry.id));
  useBackClosesOverlay(shown.size > 0);
  // The head of the queue, which is also the entry the store's timer runs for.
  const snackBar = current.snackBars[0];
  // Order sets the stacking: pages, then overlays bottom to top, then the snack bar above any dim.
  // The map covers hidden overlays too, because leaving them out would unmount them. With pages
  // home, signUp and signIn, a dialog of signUp is still mapped but isn't in the shown set.
  return (
    <View style={styles.fill}>
      {children}
      {current.overlays.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} shown={shown.has(entry.id)} theme={theme} />
      ))}
      {snackBar !== undefined && <SnackBar key={snackBar.id} entry={snackBar} theme={theme} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  alertCard: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    borderRadius: 28,
    padding: 24,
  },
  alertTitle: { marginBottom: 16 },
  alertMessage: { marginBottom: 24 },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  alertButton: { paddingHorizontal: 12, paddingVertical: 10 },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
});
