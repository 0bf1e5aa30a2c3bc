/*
 * Lays out a small rounded logo image and the brand text in one centred row, using the theme for
 * the text style. It takes no props and handles no touch.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useKLLocalizations } from '../kiln/i18n';
import { useModel } from '../kiln/model';
import { useKilnTheme } from '../kiln/theme';
import { MainLogoSmallModel } from './MainLogoSmallModel';
import { useFirstFrameRebuild } from './use_first_frame_rebuild';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string relative to this
 * file.
 */
const LOGO = require('../../assets/images/cropped-korvanicon.png');

/** The app icon and the brand name side by side. */
export function MainLogoSmallWidget() {
  useModel(MainLogoSmallModel);
  useFirstFrameRebuild();
  const theme = useKilnTheme();
  const texts = useKLLocalizations();
  return (
    <View style={styles.row} testID="main-logo-small">
      <Image source={LOGO} style={styles.logo} resizeMode="cover" />
      <Text style={[theme.bodyMedium, styles.brand]}>{texts.getText('8bbsbu83')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  logo: { width: 40, height: 40, borderRadius: 12, overflow: 'hidden' },
  brand: { fontSize: 28, letterSpacing: 0 },
});
