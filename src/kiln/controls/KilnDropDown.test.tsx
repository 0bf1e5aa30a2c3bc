/*
 * Tests the drop-down in its two modes: single choice with a FormFieldController and several
 * choices with a FormListFieldController. Each test renders a field through its block's setup(),
 * opens the menu by pressing the field, and then compares the controller's value, the reported
 * changes and the text in the field. The shared helpers read the field and the menu separately,
 * since an option's label can appear in both.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FormFieldController, FormListFieldController } from '../form_field_controller';
import { KilnDropDown, type KilnDropDownProps } from './KilnDropDown';

const common = {
  hintText: 'Select building',
  searchHintText: 'Search...',
  icon: <MaterialIcons name="keyboard-arrow-down" color="black" />,
  width: 300,
  height: 52,
  fillColor: 'white',
  textStyle: { fontSize: 14, color: 'black' },
  borderRadius: 8,
  borderColor: 'grey',
  margin: { start: 12, end: 8, top: 4, bottom: 4 },
  testID: 'field',
};

function renderDropDown(props: KilnDropDownProps<string>) {
  return render(<KilnDropDown {...props} />);
}

/**
 * The search is limited to the field, so the same label in an open menu neither satisfies the
 * check nor makes it ambiguous.
 */
const expectField = (text: string) =>
  expect(within(screen.getByTestId('field')).getByText(text)).toBeTruthy();
const openMenu = () => fireEvent.press(screen.getByTestId('field'));
/**
 * Options have the role menuitem in single choice and checkbox in multiple choice. The query
 * variant returns an empty list when nothing matches, which is how the tests recognise a closed
 * menu.
 */
const menuLabels = () =>
  screen.queryAllByRole(/menuitem|checkbox/).map((item) => item.props.accessibilityLabel as string);

describe('single choice', () => {
  function setup(initial: string | null, hasSearchField = false) {
    const controller = new FormFieldController<string>(initial);
    const onChanged = jest.fn();
    renderDropDown({
      ...common,
      options: ['Skopje', 'Polog', 'Ohrid'],
      controller,
      onChanged,
      hasSearchField,
    });
    return { controller, onChanged };
  }

  // A held value that is not among the options is treated like no value: 'Bitola' itself does not
  // appear in the field.
  test.each([
    ['nothing chosen', null],
    ['a value that is not an option', 'Bitola'],
  ])('%s shows the hint', (_name, initial) => {
    setup(initial);
    expectField('Select building');
  });

  test('choosing an option closes the menu, sets the holder and reports it once', () => {
    const { controller, onChanged } = setup(null);
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Polog' }));
    expect(controller.value).toBe('Polog');
    expect(onChanged).toHaveBeenCalledWith('Polog');
    expect(menuLabels()).toEqual([]);
    expectField('Polog');
    openMenu();
    // Choosing the value already held is no change, so the call count stays at 1.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Polog' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('a value set by the screen is reported and shown', () => {
    const { controller, onChanged } = setup(null);
    // This write does not pass through the menu, yet onChanged must hear of it: reports follow the
    // controller's value and not just presses.
    act(() => {
      controller.value = 'Ohrid';
    });
    expect(onChanged).toHaveBeenCalledWith('Ohrid');
    expectField('Ohrid');
  });

  test('a tap outside the menu closes it without a change', () => {
    const { controller, onChanged } = setup('Ohrid');
    openMenu();
    fireEvent.press(screen.getByTestId('drop-down-backdrop'));
    expect(menuLabels()).toEqual([]);
    expect(controller.value).toBe('Ohrid');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('the search ignores case, matches anywhere and is cleared on close', () => {
    setup(null, true);
    openMenu();
    // 'OP' is found inside 'Skopje', which shows both the ignored case and the match in the middle
    // of a word.
    fireEvent.changeText(screen.getByTestId('drop-down-search'), 'OP');
    // "Polog" holds the same letters only in another order.
    expect(menuLabels()).toEqual(['Skopje']);
    fireEvent.changeText(screen.getByTestId('drop-down-search'), '');
    expect(menuLabels()).toEqual(['Skopje', 'Polog', 'Ohrid']);
    // The menu is closed while 'hr' still narrows it to 'Ohrid'; after reopening, the full list
    // and an empty search box show that the filter was dropped.
    fireEvent.changeText(screen.getByTestId('drop-down-search'), 'hr');
    fireEvent.press(screen.getByTestId('drop-down-backdrop'));
    openMenu();
    expect(menuLabels()).toEqual(['Skopje', 'Polog', 'Ohrid']);
    expect(screen.getByTestId('drop-down-search').props.value).toBe('');
  });
});

describe('several choices', () => {
  // Null and an empty list are different starting points here: only the null case is expected to
  // report an extra empty list first.
  function setup(initial: string[] | null) {
    const controller = new FormListFieldController<string>(initial);
    const onMultiSelectChanged = jest.fn();
    renderDropDown({
      ...common,
      options: ['Plumbing', 'Electrical', 'Cleaning'],
      isMultiSelect: true,
      multiSelectController: controller,
      onMultiSelectChanged,
      hasSearchField: true,
      isOverButton: true,
    });
    return { controller, onMultiSelectChanged };
  }

  test('the first tap on an absent list reports an empty list, then the tapped option', () => {
    const { controller, onMultiSelectChanged } = setup(null);
    openMenu();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Electrical' }));
    // A mock keeps references to its arguments, so this also requires that the empty list reported
    // first is not the one later filled with 'Electrical'.
    expect(onMultiSelectChanged.mock.calls).toEqual([[[]], [['Electrical']]]);
    expect(controller.value).toEqual(['Electrical']);
  });

  test('keeps the order of choosing and shows the options order in the field', () => {
    const { controller } = setup([]);
    openMenu();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cleaning' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Plumbing' }));
    // 'Cleaning' was tapped first and stays first in the controller, while the field joins the
    // labels in the order of the options.
    expect(controller.value).toEqual(['Cleaning', 'Plumbing']);
    expectField('Plumbing, Cleaning');
    expect(screen.getByRole('checkbox', { name: 'Cleaning' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  test('tapping a chosen option removes it, reports the shorter list and keeps the menu open', () => {
    const { controller, onMultiSelectChanged } = setup(['Plumbing', 'Cleaning']);
    openMenu();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Plumbing' }));
    expect(controller.value).toEqual(['Cleaning']);
    expect(onMultiSelectChanged).toHaveBeenLastCalledWith(['Cleaning']);
    // All three labels are still listed, which proves that the menu stayed open; only the checked
    // state of 'Plumbing' changes.
    expect(menuLabels()).toEqual(['Plumbing', 'Electrical', 'Cleaning']);
  });

  // In the second row 'Cleaning' is a valid option, but the unknown 'Gardening' comes before it,
  // and that is enough for the hint to be shown.
  test.each([
    ['an empty list', []],
    ['a list that starts with a value that is no option', ['Gardening', 'Cleaning']],
  ])('%s shows the hint', (_name, initial) => {
    setup(initial);
    expectField('Select building');
  });
});
