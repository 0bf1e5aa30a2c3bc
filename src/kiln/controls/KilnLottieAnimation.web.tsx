import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { KilnLottieAnimationProps } from './KilnLottieAnimation';

const TEAL = '#35BBCA';

/**
 * The browser build has no vector-animation player; a still check mark in the animation's own
 * colour stands in for it.
 */
export function KilnLottieAnimation({ width, height, testID }: KilnLottieAnimationProps) {
  const side = Math.min(width, height);
  return (
    <View testID={testID} style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={side} height={side} viewBox="0 0 200 200">
        <Circle cx={100} cy={100} r={75} stroke={TEAL} strokeWidth={8} fill="none" />
        <Path
          d="M65 102 L90 127 L140 75"
          stroke={TEAL}
          strokeWidth={12}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
