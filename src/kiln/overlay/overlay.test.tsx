/*
 * Exercises the overlay store and its host together: a case renders a page under the host, calls
 * the store's functions, then checks what is on screen and what the returned promises give. The
 * store is one module-wide object, so it is reset around each case to keep queues and page stacks
 * from leaking. Fake timers drive the snack-bar clocks to the millisecond. The anchored cases
 * render nothing and check the position arithmetic directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, BackHandler, Pressable, Text, View } from 'react-native';

import { anchoredStyle } from './anchor';
import { OverlayHost, type OverlayNavigation } from './OverlayHost';
import {
  clearSnackBars,
  getOverlayState,
  hideCurrentSnackBar,
  resetOverlays,
  setOverlayRoutes,
  showAlert,
  showBottomSheet,
  showDialog,
  showSnackBar,
} from './overlay_store';
import { renderWithOverlay } from './testing';

/**
 * 86,400,000 ms, well under the limit of about 2.1 billion that setTimeout can hold.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Runs `fn` inside act and gives its value (an overlay's handle or promise). */
function inAct<T>(fn: () => T): T {
  let value: T | undefined;
  // The callback returns nothing on purpose: handing a promise back to act, such as the one from
  // showAlert, would turn it into an async act that has to be awaited.
  act(() => {
    value = fn();
  });
  return value as T;
}

/** Presses the device's back button: runs the latest back handler the host registered. */
function pressBack(): void {
  // Reads the spy's recorded calls, so an overlay must have been shown first. With no call
  // recorded there is no handler and the press does nothing.
  const calls = jest.mocked(BackHandler.addEventListener).mock.calls;
  const handler = calls[calls.length - 1]?.[1];
  act(() => {
    handler?.();
  });
}

function snackText(): string | null {
  const bar = screen.queryByTestId('snack-bar');
  // Null means no bar at all, as opposed to a bar whose text is empty.
  if (bar === null) return null;
  return within(bar)
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children))
    .join(' ');
}

beforeEach(() => {
  // Set before anything renders, so the snack-bar timers and the fades start on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(BackHandler, 'addEventListener');
  resetOverlays();
});

afterEach(() => {
  // In act because a host may still be mounted and would render again. It runs before the real
  // timers return, so a pending snack-bar timer is cleared on the clock that made it.
  act(() => resetOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('snack bars', () => {
  test('show one at a time, each for its duration, in the order asked', () => {
    renderWithOverlay(<Text>page</Text>);
    act(() => {
      showSnackBar('first');
      showSnackBar('second', { durationMs: 1000 });
    });
    expect(snackText()).toBe('first');
    // The default is 4000 ms, so 3999 is the last moment of the first bar. The second then runs
    // from 4000 to 5000.
    act(() => jest.advanceTimersByTime(3999));
    expect(snackText()).toBe('first');
    act(() => jest.advanceTimersByTime(1));
    expect(snackText()).toBe('second');
    // The second one's clock started when it came to the front.
    act(() => jest.advanceTimersByTime(999));
    expect(snackText()).toBe('second');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // The first bar has used 3000 of its 4000 ms when it is hidden. The second is still there 3999
  // ms later, so it got a full 4000 and not the 1000 left over.
  test('hiding the current one brings the next at once with a fresh clock', () => {
    renderWithOverlay(<Text>page</Text>);
    act(() => {
      showSnackBar('first');
      showSnackBar('second');
      jest.advanceTimersByTime(3000);
      hideCurrentSnackBar();
    });
    expect(snackText()).toBe('second');
    act(() => jest.advanceTimersByTime(3999));
    expect(snackText()).toBe('second');
    act(() => clearSnackBars());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a day-long loading message stays until the next message replaces it', () => {
    renderWithOverlay(<Text>page</Text>);
    const loading = (
      <View style={{ flexDirection: 'row' }}>
        <ActivityIndicator testID="snack-spinner" />
        <Text>Uploading file...</Text>
      </View>
    );
    act(() => {
      // Nothing is showing yet, so this does nothing; callers can hide before showing without
      // checking.
      hideCurrentSnackBar();
      showSnackBar(loading, { durationMs: DAY_MS });
    });
    act(() => jest.advanceTimersByTime(DAY_MS - 1));
    expect(screen.getByTestId('snack-spinner')).toBeTruthy();
    act(() => {
      // Without this the new message would wait in the queue behind the loading one.
      hideCurrentSnackBar();
      showSnackBar('Success!');
    });
    expect(screen.queryByTestId('snack-spinner')).toBeNull();
    expect(snackText()).toBe('Success!');
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('given colours are used, the app colours otherwise', () => {
    renderWithOverlay(<Text>page</Text>);
    act(() => {
      showSnackBar('plain');
    });
    // Neither colour was given, so the bar takes the theme's secondary colour and its text the
    // primary text colour.
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#0191B4' });
    expect(screen.getByTestId('snack-bar-text')).toHaveStyle({ color: '#15161E' });
    act(() => {
      hideCurrentSnackBar();
      showSnackBar('error', { backgroundColor: '#FF5963', textColor: '#FFFFFF' });
    });
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#FF5963' });
    expect(screen.getByTestId('snack-bar-text')).toHaveStyle({ color: '#FFFFFF' });
  });

  test('a message stays in view while the page under it changes', () => {
    // Swaps its content inside the host's children. The bar is drawn beside those children, so the
    // change doesn't reach it.
    function Pages(): ReactElement {
      const [page, setPage] = useState('A');
      return (
        <Pressable testID="next-page" onPress={() => setPage('B')}>
          <Text>{`page ${page}`}</Text>
        </Pressable>
      );
    }
    renderWithOverlay(<Pages />);
    act(() => {
      showSnackBar('Building succesfully saved!');
    });
    fireEvent.press(screen.getByTestId('next-page'));
    expect(screen.getByText('page B')).toBeTruthy();
    expect(snackText()).toBe('Building succesfully saved!');
  });
});

describe('alerts and dialogs', () => {
  // The answers are functions because the elements they press don't exist until the alert is
  // shown.
  test.each([
    [
      'the pressed button',
      () => fireEvent.press(screen.getByTestId('alert-button-Confirm')),
      'Confirm',
    ],
    [
      'nothing for a tap outside',
      () => fireEvent.press(screen.getByTestId('overlay-barrier')),
      undefined,
    ],
    ['nothing for the back action', pressBack, undefined],
  ])('an alert gives %s', async (_case, answer, expected) => {
    renderWithOverlay(<Text>page</Text>);
    const result = inAct(() =>
      showAlert({ title: 'Warning!', message: 'Sure?', buttons: ['Cancel', 'Confirm'] }),
    );
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Warning!');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Sure?');
    answer();
    // Promises still settle under fake timers. The alert is gone right after, as closing has no
    // animation.
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('overlay-alert')).toBeNull();
  });

  test('an alert without a title shows only its message and "Ok"', async () => {
    renderWithOverlay(<Text>page</Text>);
    // No buttons are given, so the default single "Ok" applies.
    const result = inAct(() => showAlert({ message: '{status: false}' }));
    expect(screen.queryByTestId('alert-title')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-Ok'));
    await expect(result).resolves.toBe('Ok');
  });

  test('a dialog closes itself with a result; a non-dismissible one ignores taps outside', async () => {
    renderWithOverlay(<Text>page</Text>);
    const handle = inAct(() =>
      showDialog<number>(
        (close) => (
          <Pressable testID="pick-7" onPress={() => close(7)}>
            <Text>pick</Text>
          </Pressable>
        ),
        { dismissible: false },
      ),
    );
    // The barrier has no press handler when dismissible is false, so the dialog must survive this.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('overlay-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-7'));
    await expect(handle.result).resolves.toBe(7);
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
  });

  test('a bottom sheet closes with the chosen option', async () => {
    renderWithOverlay(<Text>page</Text>);
    const handle = inAct(() =>
      showBottomSheet<string>((close) => (
        <Pressable onPress={() => close('camera')}>
          <Text>Camera</Text>
        </Pressable>
      )),
    );
    fireEvent.press(screen.getByText('Camera'));
    await expect(handle.result).resolves.toBe('camera');
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
  });

  test('dialogs hide under a page pushed over their own and close when their page leaves', async () => {
    renderWithOverlay(<Text>page</Text>);
    // Opened before the navigator reported its pages: it belongs to the page on top then.
    const early = inAct(() => showDialog(() => <Text>early notice</Text>));
    // The first report gives the early notice to signUp, the last key. The picker below gets the
    // same owner, as signUp is on top when it opens.
    act(() => setOverlayRoutes(['home', 'signUp']));
    const picker = inAct(() => showDialog(() => <Text>place picker</Text>, { placement: 'fill' }));
    // Both are now hidden but still in the store, and their promises stay pending.
    act(() => setOverlayRoutes(['home', 'signUp', 'signIn']));
    expect(screen.queryByText('place picker')).toBeNull();
    expect(screen.queryByText('early notice')).toBeNull();
    act(() => setOverlayRoutes(['home', 'signUp']));
    expect(screen.getByText('place picker')).toBeTruthy();
    expect(screen.getByText('early notice')).toBeTruthy();
    // signUp has left the stack, so both close with no result.
    act(() => setOverlayRoutes(['dashboard']));
    await expect(picker.result).resolves.toBeUndefined();
    await expect(early.result).resolves.toBeUndefined();
    expect(getOverlayState().overlays).toHaveLength(0);
  });
  test('the host takes the page stack from the navigator whenever it changes', () => {
    const listeners = new Set<() => void>();
    let routes = [{ key: 'home' }];
    const navigation: OverlayNavigation = {
      addListener: (_type, listener) => {
        // The host passes the same function for 'state' and 'ready', so the set holds it once, and
        // either unsubscribe call removes it.
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      isReady: () => true,
      getRootState: () => ({ routes }),
    };
    const view = render(
      <OverlayHost navigation={navigation}>
        <Text>page</Text>
      </OverlayHost>,
    );
    // No event has fired yet: this comes from the report the host makes on mounting.
    expect(getOverlayState().routeKeys).toEqual(['home']);
    // getRootState reads this variable when called, so the next event reports the new stack.
    routes = [{ key: 'home' }, { key: 'details' }];
    act(() => listeners.forEach((listener) => listener()));
    expect(getOverlayState().routeKeys).toEqual(['home', 'details']);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('anchored dialogs', () => {
  // The anchor's right edge is at 340 and its bottom edge at 120.
  const rect = { x: 300, y: 100, width: 40, height: 20 };
  const layer = { width: 390, height: 844 };
  // End corners are measured from the layer's right edge and bottom corners from its bottom edge.
  // In the first row the target point is (300, 120), so right is 390 - 300 = 90. In the last it is
  // (300, 100), so bottom is 844 - 100 = 744.
  test.each([
    ['topEnd', 'bottomStart', { right: 90, top: 120 }],
    ['topEnd', 'bottomEnd', { right: 50, top: 120 }],
    ['topStart', 'bottomStart', { left: 300, top: 120 }],
    ['bottomStart', 'topStart', { left: 300, bottom: 744 }],
  ] as const)("its %s corner sits on the anchor's %s corner", (follower, target, expected) => {
    // Compares the whole style, so one that set both left and right would fail.
    expect(anchoredStyle({ rect, follower, target }, layer)).toEqual({
      position: 'absolute',
      ...expected,
    });
  });
});
