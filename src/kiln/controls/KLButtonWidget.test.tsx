/*
 * Tests how two button components behave around an asynchronous press and how they look. The first
 * block runs the same cases on both: a press while the action is pending, and recovery after it
 * fails. The rest covers the label, icon and spinner of `KLButtonWidget`, its removal during an
 * action, and an icon change in `KilnIconButton`. Pending actions are promises the test settles by
 * hand, so the busy state lasts until the test ends it; settling happens inside `act` so that the
 * resulting updates are applied before the next check.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { KilnIconButton } from './KilnIconButton';
import { KLButtonWidget, type KLButtonOptions, type KLIconElement } from './KLButtonWidget';

/**
 * The promise executor runs at once, so both functions are assigned before the return; the `!`
 * tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const options: KLButtonOptions = {
  textStyle: { fontSize: 16, color: '#ffffff' },
  height: 52,
  color: '#0191b4',
};

const icon = <MaterialIcons name="close" size={24} color="#123456" />;

// Each row is a name and a function that builds the component around a given action; both use the
// test id `btn`, so the cases can find either one.
describe.each([
  [
    'KLButtonWidget',
    (onPressed: () => Promise<void>) => (
      <KLButtonWidget text="Send" onPressed={onPressed} options={options} testID="btn" />
    ),
  ],
  [
    'KilnIconButton',
    (onPressed: () => Promise<void>) => (
      <KilnIconButton
        icon={icon}
        onPressed={onPressed}
        borderColor="transparent"
        borderRadius={8}
        borderWidth={1}
        size={40}
        testID="btn"
      />
    ),
  ],
])('%s', (_name, build) => {
  test('a second press while the action runs is ignored', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    render(build(action));
    fireEvent.press(screen.getByTestId('btn'));
    // Nothing is awaited between the presses, so the first action is still pending when this one
    // arrives.
    fireEvent.press(screen.getByTestId('btn'));
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => run.resolve());
    // Shows that the control is released after success: this press must reach the action, making
    // two calls in all.
    await act(async () => fireEvent.press(screen.getByTestId('btn')));
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failing action re-enables the control', async () => {
    const first = deferred();
    // Only the first call gets the failing promise; later calls resolve, so the second press ends
    // normally.
    const action = jest
      .fn<Promise<void>, []>()
      .mockImplementationOnce(() => first.promise)
      .mockResolvedValue(undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(build(action));
    fireEvent.press(screen.getByTestId('btn'));
    await act(async () => {
      first.reject(new Error('refused'));
      // Waits for the rejection inside `act`; the catch keeps it from failing the test itself.
      await first.promise.catch(() => undefined);
    });
    expect(errors).toHaveBeenCalledWith(new Error('refused'));
    errors.mockRestore();
    await act(async () => fireEvent.press(screen.getByTestId('btn')));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('KLButtonWidget look', () => {
  test('shows a spinner instead of label and icon while busy, keeping the label width', async () => {
    const run = deferred();
    render(
      <KLButtonWidget text="Pay now" icon={icon} onPressed={() => run.promise} options={options} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The invisible copy of the label is what keeps the width.
    const keeper = screen.getByText('Pay now', { includeHiddenElements: true });
    expect(StyleSheet.flatten(keeper.props.style)).toMatchObject({ opacity: 0, fontSize: 16 });
    expect(screen.UNSAFE_queryByProps({ name: 'close' })).toBeNull();
    await act(async () => run.resolve());
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText('Pay now')).toBeTruthy();
  });

  test('with a fixed width the spinner needs no width of its own', async () => {
    const run = deferred();
    render(
      <KLButtonWidget
        text="Pay now"
        onPressed={() => run.promise}
        options={{ ...options, width: 200 }}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    // The search includes hidden elements, so it rules out an invisible copy too; the width of 200
    // already holds the button.
    expect(screen.queryByText('Pay now', { includeHiddenElements: true })).toBeNull();
    await act(async () => run.resolve());
  });

  test('a long label stays on one line, shrinks down to size 12 and then ellipsizes', () => {
    render(
      <KLButtonWidget
        text="A very long label for a narrow button"
        onPressed={jest.fn()}
        options={{ ...options, textStyle: { fontSize: 24 }, width: 80 }}
      />,
    );
    const label = screen.getByText('A very long label for a narrow button');
    // The scale is relative to the label's own size: 12 / 24 = 0.5.
    expect(label.props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.5,
    });
    // No colour in the style means a white label.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: 'white', fontSize: 24 });
  });

  test('font size 0 with an icon draws the icon alone, without an icon an empty label', () => {
    const hidden = { ...options, textStyle: { fontSize: 0 } };
    const { rerender } = render(
      <KLButtonWidget text="Menu" icon={icon} onPressed={jest.fn()} options={hidden} />,
    );
    expect(screen.queryByText('Menu')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'close' })).toBeTruthy();
    rerender(<KLButtonWidget text="Menu" onPressed={jest.fn()} options={hidden} />);
    expect(screen.queryByText('Menu')).toBeNull();
    // An empty text element is still drawn, which the missing `Menu` alone would not show.
    expect(screen.getByText('')).toBeTruthy();
  });

  test('a button removed while its action runs is left alone when the action ends', async () => {
    const run = deferred();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <KLButtonWidget text="Send" onPressed={() => run.promise} options={options} />,
    );
    fireEvent.press(screen.getByRole('button'));
    view.unmount();
    // The action ends only after the unmount; anything this late completion logs as an error fails
    // the next check.
    await act(async () => run.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

test('KilnIconButton shows the glyph and colour of a new icon', () => {
  const withIcon = (shown: KLIconElement) => (
    <KilnIconButton
      icon={shown}
      onPressed={jest.fn()}
      borderColor="transparent"
      borderRadius={8}
      borderWidth={1}
      size={40}
    />
  );
  const { rerender } = render(withIcon(icon));
  expect(screen.UNSAFE_getByProps({ name: 'close' })).toBeTruthy();
  // Rerendering at the same place keeps the component instance, so an icon remembered from the
  // first render would still show `close`.
  rerender(withIcon(<MaterialIcons name="menu" size={24} color="#ff0000" />));
  expect(screen.UNSAFE_queryByProps({ name: 'close' })).toBeNull();
  expect(screen.UNSAFE_getByProps({ name: 'menu', color: '#ff0000' })).toBeTruthy();
});
