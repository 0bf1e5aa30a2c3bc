/*
 * Draws a stateless panel with a map icon, a message and a Retry button, centred on the failure
 * fill. Pressing Retry only calls onRetry, so the caller must clear its failed state and mount a
 * new map itself.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MAP_FAILURE_BACKGROUND, MAP_UNAVAILABLE_TEXT } from './map_types';

/** Shown in the map's place when the map could not be built; Retry builds it again. */
export function MapFailureView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box} testID="map-failure">
      <MaterialCommunityIcons name="map-outline" size={64} color="grey" />
      <View style={styles.gap} />
      <Text style={styles.message}>{message === '' ? MAP_UNAVAILABLE_TEXT : message}</Text>
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryLabel}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box has flex 1 and no height of its own, so it fills the map's place only inside a parent
 * that has a height to share.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: MAP_FAILURE_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 16 },
  message: { color: 'grey', fontSize: 16, textAlign: 'center' },
  // A raised button: filled, with elevation.
  retry: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    elevation: 2,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  retryLabel: { color: '#1A1A2E', fontSize: 14, fontWeight: '500' },
});
