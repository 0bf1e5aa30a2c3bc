import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchPredictions, type PlacePrediction } from './places_service';

/** The pause after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface PlaceSearchDialogProps {
  /** The autocomplete address for a typed text. */
  urlFor: (input: string) => string;
  /** Closes the search with the chosen prediction. */
  onChoose: (prediction: PlacePrediction) => void;
}

/** The search dialog's content: a focused field with the predictions under it. */
export function PlaceSearchDialog({ urlFor, onChoose }: PlaceSearchDialogProps) {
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
    <View style={styles.card}>
      <TextInput
        testID="place-search-input"
        style={styles.input}
        placeholder="Search"
        value={text}
        onChangeText={change}
        autoFocus
        autoCorrect={false}
      />
      {/* The service gives at most a handful of predictions: a plain list needs no virtualising. */}
      <ScrollView keyboardShouldPersistTaps="handled">
        {predictions.map((item, index) => (
          <Pressable
            key={`${item.placeId ?? ''}-${index}`}
            style={styles.row}
            onPress={() => onChoose(item)}
          >
            <Text style={styles.rowText}>{item.description}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 8,
    width: 340,
    maxWidth: '100%',
    maxHeight: 420,
  },
  input: { fontSize: 16, paddingHorizontal: 8, paddingVertical: 10 },
  row: { paddingHorizontal: 8, paddingVertical: 12 },
  rowText: { fontSize: 14, color: '#15161E' },
});
