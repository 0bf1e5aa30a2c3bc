/*
 * Draws the sheet that asks where a photo or video should come from. sourceOptions turns the
 * allowVideo flag into label and source pairs, and the component draws a tile for each pair and
 * passes the tapped source to onChoose. It keeps no state and does not close itself, so the
 * caller's handler has to do that.
 */
import { Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MediaSource } from './media_types';

/** The sheet's fixed look: a light grey surface with dark Roboto texts. */
export const MEDIA_SHEET_BACKGROUND = '#F5F5F5';
const MEDIA_SHEET_TEXT = '#111417';
/**
 * The same colour as MEDIA_SHEET_TEXT at 65% opacity: hex 11, 14, 17 is 17, 20, 23.
 */
const MEDIA_SHEET_TITLE = 'rgba(17, 20, 23, 0.65)';
const MEDIA_SHEET_DIVIDER = '#E0E0E0';

/**
 * The order here is the order of the tiles. The "(Photo)" and "(Video)" endings appear only when
 * both galleries are offered and need telling apart.
 */
export function sourceOptions(allowVideo: boolean): readonly [string, MediaSource][] {
  return allowVideo
    ? [
        ['Gallery (Photo)', 'photoGallery'],
        ['Gallery (Video)', 'videoGallery'],
        ['Camera', 'camera'],
      ]
    : [
        ['Gallery', 'photoGallery'],
        ['Camera', 'camera'],
      ];
}

/** "Choose Source" and one tile per source; a tap closes the sheet with that source. */
export function MediaSourceSheet({
  allowVideo,
  onChoose,
}: {
  allowVideo: boolean;
  onChoose: (source: MediaSource) => void;
}): ReactElement {
  // Sources serve as React keys, so each may occur only once in the options. Dividers between
  // tiles start at the second one, as the first already has the divider under the title.
  return (
    <View style={styles.column} testID="media-source-sheet">
      <View style={styles.top} />
      <View style={styles.tile}>
        <Text style={styles.title}>Choose Source</Text>
      </View>
      <View style={styles.divider} />
      {sourceOptions(allowVideo).map(([label, source], index) => (
        <Fragment key={source}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            accessibilityRole="button"
            style={styles.tile}
            onPress={() => onChoose(source)}
          >
            <Text style={styles.option}>{label}</Text>
          </Pressable>
        </Fragment>
      ))}
      <View style={styles.divider} />
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: MEDIA_SHEET_BACKGROUND },
  top: { height: 8 },
  bottom: { height: 10 },
  tile: {
    backgroundColor: MEDIA_SHEET_BACKGROUND,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: {
    fontFamily: 'Roboto',
    fontSize: 20,
    fontWeight: '500',
    color: MEDIA_SHEET_TITLE,
    textAlign: 'center',
  },
  option: {
    fontFamily: 'Roboto',
    fontSize: 20,
    fontWeight: '600',
    color: MEDIA_SHEET_TEXT,
    textAlign: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MEDIA_SHEET_DIVIDER },
});
