/*
 * Shows options as chips of which a tap chooses one, in a wrapping block or a single scrolling
 * row. The controller holds the chosen labels and decides which chips look selected, so a value
 * set from outside shows up as well. A tap updates the controller if needed and then calls
 * onChanged, and a starting choice is reported once after mounting unless the screen opts out.
 */
import { cloneElement, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type TextStyle,
} from 'react-native';

import type { FormFieldController } from '../form_field_controller';
import { ListDivideExt } from '../utils';
import { cornerStyle, insetsStyle, type KLCornerRadii, type KLInsets } from './geometry';
import { useHolderValue, writeHolder } from './holders';

/**
 * The label is both the text shown and the identity of the choice, so options with equal labels
 * are selected together.
 */
export interface ChipData {
  label: string;
}

export interface ChipStyle {
  backgroundColor: ColorValue;
  textStyle: TextStyle;
  labelPadding?: KLInsets;
  elevation: number;
  borderColor?: ColorValue;
  borderWidth?: number;
  borderRadius: number | KLCornerRadii;
}

export interface KilnChoiceChipsProps {
  options: readonly ChipData[];
  onChanged: (values: string[]) => void;
  /** The chosen labels (a one-element list once a chip is chosen); none counts as empty. */
  controller: FormFieldController<string[]>;
  selectedStyle: ChipStyle;
  unselectedStyle: ChipStyle;
  chipGap: number;
  lineGap: number;
  /** The screen already holds the starting choice: it is not reported after the first frame. */
  skipInitialReport: boolean;
  wraps: boolean;
}

const EMPTY: readonly string[] = [];

export function KilnChoiceChips(props: KilnChoiceChipsProps) {
  const { controller } = props;
  const selectedValues = useHolderValue(controller) ?? EMPTY;
  // Filled on the first render and read by the mount effect; the look of the chips follows
  // selectedValues instead.
  const choiceChipValues = useRef<string[] | null>(null);
  choiceChipValues.current ??= [...selectedValues];
  const initialReportDone = useRef(false);

  useEffect(() => {
    // After the first frame, once (also under StrictMode's second mount).
    if (initialReportDone.current) return;
    initialReportDone.current = true;
    const start = choiceChipValues.current ?? [];
    if (!props.skipInitialReport && start.length > 0) props.onChanged([...start]);
    // Only the first frame matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the controller at the time of the tap. With ['Low'] held, tapping High stores and
  // reports ['High']; tapping Low stores nothing but still reports ['Low'].
  const onTap = (label: string) => {
    const current = controller.value ?? [];
    let values = [...current];
    if (!current.includes(label)) {
      values = [label];
      // The controller gets its own copy, because values itself is handed to onChanged.
      writeHolder(controller, [...values]);
    }
    choiceChipValues.current = values;
    props.onChanged(values);
  };

  const chips = props.options.map((option, index) => {
    const selected = selectedValues.includes(option.label);
    const style = selected ? props.selectedStyle : props.unselectedStyle;
    // The index in the key keeps chips with the same label apart.
    return (
      <Pressable
        key={`${index}-${option.label}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityLabel={option.label}
        onPress={() => onTap(option.label)}
        style={[
          cornerStyle(style.borderRadius),
          {
            backgroundColor: style.backgroundColor,
            borderColor: style.borderColor ?? 'transparent',
            borderWidth: style.borderWidth ?? 0,
            elevation: style.elevation,
          },
          insetsStyle(style.labelPadding, 'padding'),
        ]}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={style.textStyle}>
          {option.label}
        </Text>
      </Pressable>
    );
  });

  if (props.wraps) {
    return (
      <View style={[styles.wrap, { columnGap: props.chipGap, rowGap: props.lineGap }]}>
        {chips}
      </View>
    );
  }
  // The gap element has no key, so the map below gives one to each keyless entry by its position,
  // while chips keep theirs. lineGap plays no part in this single row.
  const gap = <View style={{ width: props.chipGap }} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.unclipped}
      contentContainerStyle={styles.row}
    >
      {ListDivideExt.divide(chips, gap).map((element, index) =>
        element.key === null ? cloneElement(element, { key: `gap-${index}` }) : element,
      )}
    </ScrollView>
  );
}

/**
 * The visible overflow lets chip shadows extend past the edge of the scroll view.
 */
const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  unclipped: { overflow: 'visible' },
});
