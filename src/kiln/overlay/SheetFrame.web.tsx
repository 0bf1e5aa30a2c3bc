// The panel of a modal bottom sheet in the browser: a plain panel along the bottom edge (the
// gesture-driven sheet is for touch screens).
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SheetFrameProps } from './SheetFrame';

export function SheetFrame({ backgroundColor, children }: SheetFrameProps): ReactElement {
  return (
    <View style={[styles.panel, { backgroundColor }]} testID="overlay-sheet-panel">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
});
