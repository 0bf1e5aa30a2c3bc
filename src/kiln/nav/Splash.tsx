// The full-screen splash: the app icon on the brand colour, shown while the app starts and while
// a push message is opening its page.
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

export const SPLASH_COLOR = '#2EBBCF';

const icon = require('../../../assets/images/cropped-korvanicon.png') as number;

export function Splash(): ReactElement {
  return (
    <View style={styles.box} testID="splash">
      <Image source={icon} style={styles.image} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: SPLASH_COLOR },
  image: { flex: 1, width: '100%', height: '100%' },
});
