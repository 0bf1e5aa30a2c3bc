/*
 * Draws a square, bordered button around an icon and runs its action through useBusyAction,
 * passing the resulting busy flag on as accessibility state.
 */
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { useBusyAction } from './busy_action';
import type { KLIconElement } from './KLButtonWidget';

export interface KilnIconButtonProps {
  icon: KLIconElement;
  /**
   * May return a promise or a plain value.
   */
  onPressed: () => Promise<unknown> | unknown;
  borderColor: ColorValue;
  borderRadius: number;
  borderWidth: number;
  /**
   * Gives both sides of the square and also the radius of the Android ripple.
   */
  size: number;
  fillColor?: ColorValue;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The outer view fixes the size and the pressable fills it. Hidden overflow keeps the content
 * within the rounded border, and the icon is drawn as given, without resizing.
 */
export function KilnIconButton(props: KilnIconButtonProps) {
  const { busy, onPress } = useBusyAction(props.onPressed);
  return (
    <View style={{ width: props.size, height: props.size }}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={{ busy }}
        onPress={onPress}
        android_ripple={{ radius: props.size, borderless: false }}
        style={[
          styles.fill,
          styles.centred,
          {
            borderRadius: props.borderRadius,
            borderColor: props.borderColor,
            borderWidth: props.borderWidth,
            backgroundColor: props.fillColor ?? 'transparent',
            overflow: 'hidden',
          },
        ]}
      >
        {props.icon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
