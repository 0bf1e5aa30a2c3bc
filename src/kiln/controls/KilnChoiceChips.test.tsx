/*
 * Exercises the chip row through presses and through its controller, comparing three things: the
 * list held by the controller, the chips marked as selected, and the calls to onChanged. setup()
 * renders a fresh set of chips and returns the controller and the mock, while chosen() reads the
 * selection back from the screen. The last table covers the report of a starting choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { FormFieldController } from '../form_field_controller';
import { KilnChoiceChips, type ChipStyle } from './KilnChoiceChips';

const selectedStyle: ChipStyle = {
  backgroundColor: '#35BBCA',
  textStyle: { color: 'white' },
  elevation: 0,
  borderRadius: 8,
};
const unselectedStyle: ChipStyle = { ...selectedStyle, backgroundColor: 'white' };

/**
 * StrictMode runs mount effects twice in development, so the call counts below also prove that the
 * starting choice is not reported a second time.
 */
function setup(
  initial: string[] | null,
  { skipInitialReport = false, labels = ['Low', 'Medium', 'High'], wraps = false } = {},
) {
  const controller = new FormFieldController<string[]>(initial);
  const onChanged = jest.fn<void, [string[]]>();
  render(
    <StrictMode>
      <KilnChoiceChips
        options={labels.map((label) => ({ label }))}
        onChanged={onChanged}
        controller={controller}
        selectedStyle={selectedStyle}
        unselectedStyle={unselectedStyle}
        chipGap={8}
        lineGap={12}
        skipInitialReport={skipInitialReport}
        wraps={wraps}
      />
    </StrictMode>,
  );
  return { controller, onChanged };
}

/**
 * Reads the rendered state, not the controller, and gives labels in the order of the options.
 */
const chosen = () =>
  screen
    .getAllByRole('button')
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => chip.props.accessibilityLabel as string);

describe('KilnChoiceChips', () => {
  test.each([false, true])('tapping another chip chooses exactly it (wraps: %s)', (wraps) => {
    const { controller, onChanged } = setup(['Low'], { skipInitialReport: true, wraps });
    fireEvent.press(screen.getByRole('button', { name: 'High' }));
    expect(controller.value).toEqual(['High']);
    expect(chosen()).toEqual(['High']);
    expect(onChanged).toHaveBeenLastCalledWith(['High']);
  });

  test('tapping the chosen chip keeps it and still reports the unchanged choice', () => {
    const { controller, onChanged } = setup(['Low'], { skipInitialReport: true });
    const before = controller.value;
    fireEvent.press(screen.getByRole('button', { name: 'Low' }));
    // toBe compares identity: tapping the chosen chip must leave the very same list in the
    // controller, not an equal copy, although onChanged is still called.
    expect(controller.value).toBe(before);
    expect(chosen()).toEqual(['Low']);
    expect(onChanged).toHaveBeenCalledWith(['Low']);
  });

  test('no value shows no chip chosen; the first tap chooses one', () => {
    const { controller } = setup(null);
    expect(chosen()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Medium' }));
    expect(controller.value).toEqual(['Medium']);
  });

  test('two labels set by the screen show both chosen until a third is tapped', () => {
    const { controller, onChanged } = setup(null);
    // act lets the re-render caused by the outside write finish before the chips are read.
    act(() => {
      controller.value = ['Low', 'High'];
    });
    expect(chosen()).toEqual(['Low', 'High']);
    // 'High' is already one of the two chosen labels, so the tap keeps both. Only 'Medium', which
    // is not in the list, reduces the choice to one.
    fireEvent.press(screen.getByRole('button', { name: 'High' }));
    expect(controller.value).toEqual(['Low', 'High']);
    expect(onChanged).toHaveBeenLastCalledWith(['Low', 'High']);
    fireEvent.press(screen.getByRole('button', { name: 'Medium' }));
    expect(chosen()).toEqual(['Medium']);
  });

  test('options with the same label are chosen together', () => {
    setup(null, { labels: ['A', 'B', 'A'] });
    // The second 'A' is tapped, yet both are selected, because a choice is stored as a label and
    // not as a position.
    fireEvent.press(screen.getAllByRole('button', { name: 'A' })[1]!);
    expect(chosen()).toEqual(['A', 'A']);
    fireEvent.press(screen.getByRole('button', { name: 'B' }));
    expect(chosen()).toEqual(['B']);
  });

  // The last column is the expected number of calls; null and an empty list both count as no
  // starting choice.
  test.each([
    ['a starting choice is reported once after the first frame', ['Low'], false, 1],
    ['skipInitialReport keeps it quiet', ['Low'], true, 0],
    ['no starting choice reports nothing', null, false, 0],
    ['an empty starting list reports nothing', [], false, 0],
  ])('%s', (_name, initial, skipInitialReport, reports) => {
    const { onChanged } = setup(initial, { skipInitialReport });
    expect(onChanged).toHaveBeenCalledTimes(reports);
    if (reports > 0) expect(onChanged).toHaveBeenCalledWith(['Low']);
  });
});
