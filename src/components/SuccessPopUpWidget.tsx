/*
 * Draws a card with a gradient background, a large animation and, laid over its lower part, a
 * title and a message. The card fades in and slides up once when it mounts, independently of the
 * animation inside it. The component neither opens nor closes itself; it only renders what the
 * caller's message and the theme give it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KilnLottieAnimation } from '../kiln/controls/KilnLottieAnimation';
import { useKLLocalizations } from '../kiln/i18n';
import { useModel } from '../kiln/model';
import { TextStyleHelper, useKilnTheme } from '../kiln/theme';
import { SuccessPopUpModel } from './SuccessPopUpModel';
import { useFirstFrameRebuild } from './use_first_frame_rebuild';

const SUCCESS_ANIMATION = require('../../assets/jsons/Animation_-_1711153363789.json');

/**
 * Caps the card, since the animation is sized from the window: at a height of 1334 it asks for
 * 933.8, and the box hides what goes beyond 500.
 */
const MAX_CARD_HEIGHT = 500;

/** "containerOnPageLoadAnimation": a fade in while rising 50 pixels into place. */
function useContainerOnPageLoadAnimation() {
  // The initialiser function creates the value on the first render only, so later renders keep the
  // running progress instead of starting again from 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 600,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    animation.start();
    // Stops the timing if the card goes away within its 600 ms.
    return () => animation.stop();
  }, [progress]);
  // One progress value drives both effects, which keeps them in step: at 0 the card is transparent
  // and 50 lower, at 0.5 half visible and 25 lower, at 1 opaque and in place. Opacity and
  // transform are properties the native driver can animate; layout properties such as height are
  // not.
  return {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }],
  };
}

export interface SuccessPopUpWidgetProps {
  message?: string | null;
}

/** The animated "Success!" card with a message, shown inside a dialog by the screens. */
export function SuccessPopUpWidget({ message }: SuccessPopUpWidgetProps) {
  useModel(SuccessPopUpModel);
  useFirstFrameRebuild();
  const theme = useKilnTheme();
  const texts = useKLLocalizations();
  const window = useWindowDimensions();
  const pageLoad = useContainerOnPageLoadAnimation();
  const title = TextStyleHelper.override(theme.bodyLarge, theme.bodyLarge, {
    fontWeight: '700',
    letterSpacing: 0,
  });
  const messageStyle = TextStyleHelper.override(theme.labelMedium, theme.labelMedium, {
    color: theme.primaryText,
    fontSize: 12,
    letterSpacing: 0,
  });

  return (
    <Animated.View style={[styles.card, pageLoad]} testID="success-pop-up">
      <LinearGradient
        colors={[theme.primaryBackground, theme.secondary]}
        locations={[0, 1]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.box}
      >
        <View style={styles.centre}>
          <KilnLottieAnimation
            source={SUCCESS_ANIMATION}
            width={window.width * 0.7}
            height={window.height * 0.7}
            testID="success-animation"
          />
        </View>
        <View style={styles.texts}>
          <Text style={title}>{texts.getText('xapghwk1')}</Text>
          <Text style={[messageStyle, styles.message]}>
            {message !== undefined && message !== null && message !== '' ? message : 'N/A'}
          </Text>
          <View style={styles.bottomSpace} />
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

/**
 * The texts fill the whole box and are pushed to its bottom, so they overlap the animation instead
 * of adding to the height.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    paddingStart: 16,
    paddingEnd: 16,
    paddingTop: 0,
    paddingBottom: 8,
  },
  box: {
    width: '100%',
    maxHeight: MAX_CARD_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  texts: {
    ...StyleSheet.absoluteFill,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  message: { marginTop: 5, textAlign: 'center' },
  bottomSpace: { height: 20 },
});
