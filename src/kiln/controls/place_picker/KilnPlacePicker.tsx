/*
 * Runs one pick from the button press to the reported place. A press opens the search dialog and
 * waits for its result; the chosen prediction's id is then used to fetch the details, which are
 * turned into a KLPlace. The name is set for the button before the caller's callback runs. A
 * closed dialog, a failed request or a place without a position ends the run early and leaves the
 * button text as it was.
 */
import { useCallback, useState } from 'react';

import { useKLLocalizations } from '../../i18n';
import { safeSetState, useScreenState } from '../../model';
import { showDialog } from '../../overlay';
import type { KLPlace } from '../../place';
import { settings } from '../../../settings';
import { KLButtonWidget, type KLButtonOptions, type KLIconElement } from '../KLButtonWidget';
import { PlaceSearchDialog } from './PlaceSearchDialog';
import {
  autocompleteUrl,
  detailsUrl,
  fetchPlaceDetails,
  placeFromDetails,
  type PlacePrediction,
} from './places_service';
import { getJsonField } from '../../utils/json';

export interface KilnPlacePickerProps {
  /** The map platform key, sent with every places request. */
  apiKey: string;
  placeholderText: string;
  icon: KLIconElement;
  options: KLButtonOptions;
  /**
   * Called only once the details have arrived and hold a position; a cancelled or failed pick does
   * not reach the caller.
   */
  onPlacePicked: (place: KLPlace) => void;
  testID?: string;
}

/** A button that searches the map platform's places and reports the chosen one. */
export function KilnPlacePicker(props: KilnPlacePickerProps) {
  const { apiKey, placeholderText, icon, options, onPlacePicked, testID } = props;
  const texts = useKLLocalizations();
  const state = useScreenState();
  const [pickedName, setPickedName] = useState<string | null>(null);

  const displayPrediction = useCallback(
    async (prediction: PlacePrediction | null, language: string) => {
      // A prediction can be listed without an id, and then there is nothing to look up.
      if (prediction === null || prediction.placeId === null) return;
      let result;
      try {
        result = await fetchPlaceDetails(
          detailsUrl({
            serviceOrigin: settings.mapWebServiceOrigin,
            placeId: prediction.placeId,
            language,
            apiKey,
          }),
        );
      } catch (error) {
        console.log(`Could not get the place details: ${String(error)}`);
        return;
      }
      const place = placeFromDetails(result);
      if (place === null) {
        console.log('The place has no position; no place is reported.');
        return;
      }
      const name = getJsonField(result, '$.name');
      safeSetState(state, () => setPickedName(typeof name === 'string' ? name : ''));
      onPlacePicked(place);
    },
    [apiKey, onPlacePicked, state],
  );

  // The button's spinner runs from the press until the place is reported or the search closed.
  const onPressed = useCallback(async () => {
    // Read once per press, so the search and the details request of one pick use the same
    // language.
    const language = texts.languageCode;
    // Created once per press, not per render: the dialog's search effect depends on this
    // function's identity, and a new one would restart the debounce timer.
    const urlFor = (input: string) =>
      autocompleteUrl({ serviceOrigin: settings.mapWebServiceOrigin, input, language, apiKey });
    // Closing the dialog without a choice gives none.
    const prediction = await showDialog<PlacePrediction>((close) => (
      <PlaceSearchDialog urlFor={urlFor} onChoose={(chosen) => close(chosen)} />
    )).result;
    await displayPrediction(prediction ?? null, language);
  }, [apiKey, displayPrediction, texts]);

  return (
    <KLButtonWidget
      testID={testID}
      text={pickedName ?? placeholderText}
      icon={icon}
      options={options}
      onPressed={onPressed}
    />
  );
}
