import { FontAwesome5 } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useKLLocalizations } from '../kiln/i18n';
import { useModel } from '../kiln/model';
import { useKilnTheme } from '../kiln/theme';
import { EmptyModel } from './EmptyModel';
import { useFirstFrameRebuild } from './use_first_frame_rebuild';

/** The "No Activity" placeholder of an empty list. */
export function EmptyWidget() {
  useModel(EmptyModel);
  useFirstFrameRebuild();
  const theme = useKilnTheme();
  // Both texts are looked up by key, so their words follow the language of the surrounding
  // localizations provider.
  const texts = useKLLocalizations();
  return (
    <View style={styles.column} testID="empty-widget">
      {/* The regular face-smile glyph of the icon font. */}
      <FontAwesome5 name="smile" size={72} color={theme.secondaryText} />
      <Text style={[theme.headlineMedium, styles.title]}>{texts.getText('unvagq87')}</Text>
      <Text style={[theme.labelMedium, styles.text]}>{texts.getText('qrehla75')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: 16,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  title: { marginTop: 16, letterSpacing: 0 },
  text: { marginTop: 4, letterSpacing: 0, textAlign: 'center' },
});
