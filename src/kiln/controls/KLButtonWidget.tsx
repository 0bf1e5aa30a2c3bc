/*
 * Draws a pressable button from an optional icon and label, with its look taken from one options
 * object. A press goes through useBusyAction, whose busy flag switches the content to a spinner,
 * while a local hover flag picks the hover variants of colour, border and elevation. These values
 * are worked out once per render and feed one of two layouts: a filled box for an icon alone, or a
 * padded row for everything else, including the spinner.
 */
import { cloneElement, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useBusyAction } from './busy_action';
import {
  cornerStyle,
  insetsStyle,
  type KLBorderSide,
  type KLCornerRadii,
  type KLInsets,
} from './geometry';

export type { KLBorderSide, KLCornerRadii, KLInsets } from './geometry';

/** An icon element (e.g. `<MaterialIcons name="menu" size={24} color={…} />`); the colour is read from it. */
export type KLIconElement = ReactElement<{ color?: ColorValue; size?: number }>;

export interface KLButtonOptions {
  /** Label style; its colour colours label and icon; a font size of 0 hides the label. */
  textStyle: TextStyle;
  elevation?: number;
  height: number;
  width?: number;
  padding?: KLInsets;
  color: ColorValue;
  iconPadding?: KLInsets;
  borderRadius?: number | KLCornerRadii;
  borderSide?: KLBorderSide;
  hoverColor?: ColorValue;
  hoverBorderSide?: KLBorderSide;
  hoverTextColor?: ColorValue;
  hoverElevation?: number;
}

const MIN_LABEL_FONT_SIZE = 12;
const DEFAULT_FONT_SIZE = 14;
const SPINNER_SIZE = 23;
const DEFAULT_PADDING: KLInsets = { start: 12, end: 12, top: 4, bottom: 4 };

/** A copy of the style without its colour. */
export function withoutColor(style: TextStyle): TextStyle {
  // The copy keeps delete from changing the style object that the caller still holds.
  const copy = { ...style };
  delete copy.color;
  return copy;
}

/**
 * The flag lives in the button, not in a Pressable, so it survives the switch between the two
 * layouts; hoverProps has to be spread onto whichever Pressable is drawn.
 */
function useHover() {
  const [hovered, setHovered] = useState(false);
  return {
    hovered,
    hoverProps: { onHoverIn: () => setHovered(true), onHoverOut: () => setHovered(false) },
  };
}

export interface KLButtonWidgetProps {
  text?: string | null;
  icon?: KLIconElement;
  onPressed: () => Promise<unknown> | unknown;
  options: KLButtonOptions;
  testID?: string;
}

export function KLButtonWidget({ text, icon, onPressed, options, testID }: KLButtonWidgetProps) {
  const { busy, onPress } = useBusyAction(onPressed);
  const { hovered, hoverProps } = useHover();

  const fontSize = options.textStyle.fontSize ?? DEFAULT_FONT_SIZE;
  // Null means that no label is shown: the text is absent or the font size is 0. An empty string
  // is kept as a label, so an icon beside it still takes the row layout.
  const labelText = fontSize === 0 ? null : (text ?? null);
  const labelColor: ColorValue =
    (hovered ? options.hoverTextColor : undefined) ?? options.textStyle.color ?? 'white';
  // Undefined leaves the icon element with the colour it was created with.
  const iconColor = hovered ? options.hoverTextColor : undefined;
  const fill = (hovered ? options.hoverColor : undefined) ?? options.color;
  // The ?? chain lets a hover elevation of 0 count: with elevation 4 and hoverElevation 0 the
  // button goes flat under the pointer. With neither set the result is 2.
  const elevation = (hovered ? options.hoverElevation : undefined) ?? options.elevation ?? 2;
  // A hover side replaces the normal one as a whole; colour and width are not merged between the
  // two.
  const side = (hovered ? options.hoverBorderSide : undefined) ?? options.borderSide;
  const shape: ViewStyle = {
    ...cornerStyle(options.borderRadius),
    borderColor: side?.color ?? 'transparent',
    borderWidth: side?.width ?? 0,
    overflow: 'hidden',
  };
  const size: ViewStyle = { width: options.width, height: options.height };

  const shownIcon =
    icon !== undefined && iconColor !== undefined && isValidElement(icon)
      ? cloneElement(icon, { color: iconColor })
      : icon;

  // The text may shrink to fit, but not below MIN_LABEL_FONT_SIZE: at size 16 the smallest scale
  // is 12 / 16 = 0.75. At size 10 the quotient is 1.2, which Math.min caps at 1, so small text
  // does not shrink.
  const label = (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, MIN_LABEL_FONT_SIZE / (fontSize || DEFAULT_FONT_SIZE))}
      style={
        labelText === null
          ? undefined
          : [withoutColor(options.textStyle), { color: labelColor, flexShrink: 1 }]
      }
    >
      {labelText ?? ''}
    </Text>
  );

  const accessibility = {
    accessibilityRole: 'button' as const,
    accessibilityState: { busy },
    accessibilityLabel: labelText ?? undefined,
  };

  // An icon-only button that is busy skips this branch, because only the row layout below draws
  // the spinner. The outer View carries the size, border and clipping, and the Pressable fills it;
  // options.padding is not applied here.
  if (icon !== undefined && labelText === null && !busy) {
    return (
      <View style={[size, shape]} testID={testID}>
        <Pressable
          {...accessibility}
          {...hoverProps}
          onPress={onPress}
          android_ripple={{ radius: 1 }}
          style={[styles.fill, styles.centred, { backgroundColor: fill, elevation }]}
        >
          <View style={insetsStyle(options.iconPadding, 'padding')}>{shownIcon}</View>
        </Pressable>
      </View>
    );
  }

  let content: ReactNode;
  if (busy) {
    // While busy the spinner stands where the label was; a hidden copy of the label keeps the
    // button as wide as before unless the width is fixed.
    const keepWidth = options.width === undefined && labelText !== null;
    // The hidden text still takes part in layout and so holds the width, while the spinner lies
    // over it without adding any. With a fixed width or no label, the spinner takes its own space
    // instead.
    content = (
      <View style={styles.centred} testID={testID ? `${testID}-spinner` : undefined}>
        {keepWidth ? (
          <Text
            numberOfLines={1}
            style={[withoutColor(options.textStyle), styles.invisible]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {labelText}
          </Text>
        ) : null}
        <ActivityIndicator
          style={keepWidth ? styles.overlay : styles.spinner}
          color={options.textStyle.color ?? 'white'}
          size={SPINNER_SIZE}
        />
      </View>
    );
  } else {
    content = (
      <>
        {icon !== undefined ? (
          <View style={insetsStyle(options.iconPadding, 'padding')}>{shownIcon}</View>
        ) : null}
        {label}
      </>
    );
  }

  return (
    <Pressable
      {...accessibility}
      {...hoverProps}
      testID={testID}
      onPress={onPress}
      android_ripple={{}}
      style={[
        size,
        shape,
        styles.row,
        insetsStyle(options.padding ?? DEFAULT_PADDING, 'padding'),
        { backgroundColor: fill, elevation },
      ]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The overlay must stay absolutely positioned; in normal flow the spinner would add its size to
 * that of the hidden label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  invisible: { opacity: 0 },
  overlay: { position: 'absolute', width: SPINNER_SIZE, height: SPINNER_SIZE },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
});
