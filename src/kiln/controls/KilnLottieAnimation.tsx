import LottieView, { type AnimationObject } from 'lottie-react-native';

export interface KilnLottieAnimationProps {
  source: AnimationObject;
  width: number;
  height: number;
  /** Plays from start to end once when shown, unless it loops. */
  loop?: boolean;
  testID?: string;
}

/** A vector animation from a bundled JSON asset, fitted inside its box. */
export function KilnLottieAnimation({
  source,
  width,
  height,
  loop = false,
  testID,
}: KilnLottieAnimationProps) {
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}
