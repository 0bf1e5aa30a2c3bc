/*
 * Draws a field that opens a modal menu of options, for picking one value or several. The chosen
 * value lives in a controller handed in by the owner, not in component state: a tap on a row
 * writes the controller, the subscription on it calls the owner's callback, and the field text and
 * check marks are drawn from the value read back. Local state covers just the menu, namely whether
 * it is open, where the field was measured on screen, and the search text. Small pure helpers
 * decide what counts as chosen and which options match.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { cloneElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ColorValue,
  type TextStyle,
} from 'react-native';

import { FormFieldController, FormListFieldController } from '../form_field_controller';
import { valueText } from '../text_forms';
import { insetsStyle, type KLInsets } from './geometry';
import { useHolderValue, writeHolder } from './holders';
import type { KLIconElement } from './KLButtonWidget';

const BORDER_WIDTH = 2;
const MENU_RADIUS = 4;
const MENU_ELEVATION = 2;
/**
 * Also sets the least height limit of the menu, which is three rows or 144.
 */
const ITEM_HEIGHT = 48;
const ICON_SIZE = 24;
const SEARCH_HEIGHT = 50;
const SCREEN_MARGIN = 8;

interface KilnDropDownCommon<T> {
  hintText?: string;
  searchHintText?: string;
  /**
   * Options are compared with includes and indexOf, so object options match by reference: a chosen
   * object must be the same instance as the one listed here.
   */
  options: readonly T[];
  icon: KLIconElement;
  width: number;
  height?: number;
  fillColor: ColorValue;
  searchHintTextStyle?: TextStyle;
  searchTextStyle?: TextStyle;
  textStyle: TextStyle;
  borderRadius: number;
  borderColor: ColorValue;
  /**
   * Applied as padding inside the field; the menu rows reuse its horizontal part.
   */
  margin: KLInsets;
  /** The menu opens over the field instead of below it. */
  isOverButton?: boolean;
  hasSearchField: boolean;
  testID?: string;
}

/**
 * The literal type of isMultiSelect separates the two prop shapes, so a check against true lets
 * TypeScript pick the matching controller and callback. Leaving it out means single choice.
 */
export interface KilnSingleDropDownProps<T> extends KilnDropDownCommon<T> {
  isMultiSelect?: false;
  controller: FormFieldController<T>;
  onChanged: (value: T | null) => void;
}

export interface KilnMultiDropDownProps<T> extends KilnDropDownCommon<T> {
  isMultiSelect: true;
  multiSelectController: FormListFieldController<T>;
  onMultiSelectChanged: (values: T[] | null) => void;
}

export type KilnDropDownProps<T> = KilnSingleDropDownProps<T> | KilnMultiDropDownProps<T>;

/** The text form of an option: what the field and the menu show and what the search looks in. */
export function optionLabel(option: unknown): string {
  return valueText(option);
}

/** The value the field shows as chosen: none when it is not among the options. */
export function currentValue<T>(
  isMultiSelect: boolean,
  single: T | null,
  list: readonly T[] | null,
  options: readonly T[],
): T | null {
  // In multi mode the first list entry represents the selection. Indexing an empty list gives
  // undefined, which is turned into null here so that the check below has one empty case.
  const value = isMultiSelect ? (list?.[0] ?? null) : single;
  return value !== null && options.includes(value) ? value : null;
}

/** The chosen values that are among the options, in the order of the options. */
export function currentValues<T>(list: readonly T[] | null, options: readonly T[]): T[] {
  if (list === null) return [];
  // Filtering the options rather than the list gives the menu's order: options a, b, c with the
  // list c, a yield a, c. A value missing from the options drops out.
  return options.filter((option) => list.includes(option));
}

/** Whether an option is shown for the typed search text: a case-blind match anywhere. */
export function matchesSearch(label: string, search: string): boolean {
  return label.toLowerCase().includes(search.toLowerCase());
}

/**
 * Position and size of the field in window coordinates, as measureInWindow reports them.
 */
interface MenuPlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function KilnDropDown<T>(props: KilnDropDownProps<T>) {
  const multi = props.isMultiSelect === true;
  // One of the two holders is in use; the other is an empty one that is never written.
  const [unusedSingle] = useState(() => new FormFieldController<T>(null));
  const [unusedList] = useState(() => new FormListFieldController<T>(null));
  const singleHolder = props.isMultiSelect === true ? unusedSingle : props.controller;
  const listHolder = props.isMultiSelect === true ? props.multiSelectController : unusedList;
  // Both holders are read on each render, because hooks must run in the same order whichever mode
  // is in use. That is why the mode without a controller still needs an empty one.
  const single = useHolderValue(singleHolder);
  const list = useHolderValue(listHolder);

  // An effect event sees the props of the latest render, so the owner may pass a new callback each
  // time without the subscription being renewed.
  const report = useEffectEvent(() => {
    if (props.isMultiSelect === true) props.onMultiSelectChanged(listHolder.value);
    else props.onChanged(singleHolder.value);
  });
  // The effect below depends on this holder, so passing a different controller ends the old
  // subscription and starts a new one.
  const holder: FormFieldController<unknown> = multi ? listHolder : singleHolder;
  // Every change of the holder is reported, also one the screen makes itself.
  useEffect(() => holder.subscribe(() => report()), [holder]);

  const [open, setOpen] = useState(false);
  // Null until the first measurement arrives; afterwards the last one is kept while the menu is
  // closed.
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const [search, setSearch] = useState('');
  const field = useRef<View>(null);
  const window = useWindowDimensions();

  const shown = currentValue(multi, single, list, props.options);
  const horizontalMargin = { ...props.margin, top: 0, bottom: 0 };

  // The measurement arrives through a callback, so the menu may first be laid out with the earlier
  // place, or at the top left with the requested width when there is none. Measuring at each
  // opening picks up a field that has moved since.
  const openMenu = () => {
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  };
  const closeMenu = () => {
    setOpen(false);
    setSearch('');
  };

  // In multi mode a tap toggles the option and leaves the menu open for further choices; in single
  // mode it closes the menu.
  const choose = (option: T) => {
    if (props.isMultiSelect === true) {
      const holderList = props.multiSelectController;
      if (holderList.value === null) writeHolder(holderList, []);
      // Works on a copy, so the array held by the controller is not changed in place. With a, c
      // held, tapping a writes c, while tapping b writes a, c, b: the stored order is that of the
      // taps, unlike the field text.
      const next = [...(holderList.value ?? [])];
      const at = next.indexOf(option);
      if (at >= 0) next.splice(at, 1);
      else next.push(option);
      writeHolder(holderList, next);
    } else {
      closeMenu();
      writeHolder(props.controller, option);
    }
  };

  let fieldText: string | null;
  // With nothing to show as chosen the hint takes the place of the value. Several values are
  // joined in option order, such as "a, c".
  if (shown === null) fieldText = props.hintText ?? null;
  else if (multi) fieldText = currentValues(list, props.options).map(optionLabel).join(', ');
  else fieldText = optionLabel(shown);

  const visible = props.hasSearchField
    ? props.options.filter((option) => matchesSearch(optionLabel(option), search))
    : props.options;

  // For a field at y 100 with height 40 the menu starts at 140, or at 100 when it opens over the
  // field.
  const top = place === null ? 0 : props.isOverButton ? place.y : place.y + place.height;
  // The measured width wins over the requested one, since layout can give the field a different
  // size.
  const menuWidth = place?.width ?? props.width;
  // The limit is the space left below the menu's top: a window 800 high and a top of 140 give 652.
  // Long lists scroll within it.
  const maxHeight = Math.max(ITEM_HEIGHT * 3, window.height - top - SCREEN_MARGIN);

  // The backdrop comes before the menu, so the menu lies above it and a tap beside the menu closes
  // it. The list's "handled" setting lets a row receive its tap while the search keyboard is open,
  // instead of that tap just hiding the keyboard.
  return (
    <>
      <Pressable
        ref={field}
        testID={props.testID}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        onPress={openMenu}
        style={[
          styles.field,
          insetsStyle(props.margin, 'padding'),
          {
            width: props.width,
            height: props.height,
            backgroundColor: props.fillColor,
            borderColor: props.borderColor,
            borderRadius: props.borderRadius,
          },
        ]}
      >
        <Text style={[props.textStyle, styles.value]} numberOfLines={1}>
          {fieldText ?? ''}
        </Text>
        {cloneElement(props.icon, { size: ICON_SIZE })}
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={closeMenu}>
        <Pressable style={styles.backdrop} onPress={closeMenu} testID="drop-down-backdrop" />
        <View
          style={[
            styles.menu,
            {
              left: place?.x ?? 0,
              top,
              width: menuWidth,
              maxHeight,
              backgroundColor: props.fillColor,
            },
          ]}
        >
          {props.hasSearchField ? (
            <View style={styles.searchBox}>
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder={props.searchHintText}
                placeholderTextColor={props.searchHintTextStyle?.color as ColorValue | undefined}
                style={[
                  styles.searchInput,
                  { borderColor: props.borderColor },
                  props.searchTextStyle,
                ]}
                testID="drop-down-search"
              />
            </View>
          ) : null}
          <ScrollView keyboardShouldPersistTaps="handled">
            {visible.map((option, index) => {
              // The index goes into the key with the label, so two options with the same text
              // still get distinct keys.
              const label = optionLabel(option);
              const checked = multi && (list ?? []).includes(option);
              return (
                <Pressable
                  key={`${index}-${label}`}
                  accessibilityRole={multi ? 'checkbox' : 'menuitem'}
                  accessibilityState={multi ? { checked } : undefined}
                  accessibilityLabel={label}
                  onPress={() => choose(option)}
                  style={[styles.item, insetsStyle(horizontalMargin, 'padding')]}
                >
                  {multi ? (
                    <MaterialIcons
                      name={checked ? 'check-box' : 'check-box-outline-blank'}
                      size={ICON_SIZE}
                      color={props.textStyle.color}
                      style={styles.check}
                    />
                  ) : null}
                  <Text style={[props.textStyle, styles.itemLabel]} numberOfLines={1}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The menu hides its overflow so that rows are clipped to the rounded corners. In the search box
 * the padding takes 12 of the 50 in height, leaving 38 for the input.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: BORDER_WIDTH,
  },
  value: { flex: 1, textAlign: 'left' },
  backdrop: StyleSheet.absoluteFill,
  menu: {
    position: 'absolute',
    borderRadius: MENU_RADIUS,
    elevation: MENU_ELEVATION,
    overflow: 'hidden',
  },
  searchBox: {
    height: SEARCH_HEIGHT,
    paddingLeft: 8,
    paddingTop: 8,
    paddingRight: 8,
    paddingBottom: 4,
  },
  searchInput: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  item: { height: ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  check: { marginRight: 16 },
  itemLabel: { flex: 1 },
});
