import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { fetchPredictions, type PlacePrediction } from './places_service';

/** The pause after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface PlaceSearchDialogProps {
  /** The autocomplete address for a typed text. */
  urlFor: (input: string) => string;
  /** Called once: with the chosen prediction, or null when the search is closed without one. */
  onClose: (prediction: PlacePrediction | null) => void;
}

/** The search overlay: a focused field with the predictions under it. */
export function PlaceSearchDialog({ urlFor, onClose }: PlaceSearchDialogProps) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const latest = useRef(0);

  useEffect(() => {
    // Each change restarts the timer; only the latest search may fill the list.
    const search = ++latest.current;
    if (text === '') return;
    const timer = setTimeout(() => {
      void fetchPredictions(urlFor(text)).then((found) => {
        if (search === latest.current) setPredictions(found);
      });
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text, urlFor]);

  const change = (next: string) => {
    setText(next);
    if (next === '') setPredictions([]);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onClose(null)}>
      <Pressable
        style={styles.backdrop}
        onPress={() => onClose(null)}
        testID="place-search-backdrop"
      >
        <Pressable style={styles.card} onPress={() => undefined}>
          <TextInput
            testID="place-search-input"
            style={styles.input}
            placeholder="Search"
            value={text}
            onChangeText={change}
            autoFocus
            autoCorrect={false}
          />
          <FlatList
            data={predictions}
            keyExtractor={(item, index) => `${item.placeId ?? ''}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable style={styles.row} onPress={() => onClose(item)}>
                <Text style={styles.rowText}>{item.description}</Text>
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'flex-start',
    paddingTop: 80,
    paddingHorizontal: 16,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 8, maxHeight: 420 },
  input: { fontSize: 16, paddingHorizontal: 8, paddingVertical: 10 },
  row: { paddingHorizontal: 8, paddingVertical: 12 },
  rowText: { fontSize: 14, color: '#15161E' },
});
