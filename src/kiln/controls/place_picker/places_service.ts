/*
 * Builds the request URLs of the places web service, sends them and turns the JSON answers into
 * predictions or a KLPlace. A caller builds a URL with one of the two URL functions and passes it
 * to the matching fetch function; placeFromDetails then reads the fetched result without another
 * request. The fetches differ on failure: a search logs and gives an empty list, while a details
 * request throws and leaves the handling to its caller.
 */
import * as Application from 'expo-application';

import { LatLng } from '../../lat_lng';
import { KLPlace } from '../../place';
import { getJsonField, type JsonValue } from '../../utils/json';
import { queryText } from '../../utils/query';
import { valueText } from '../../text_forms';

/** One search result of the places autocomplete. */
export interface PlacePrediction {
  /**
   * Null when the answer holds no string id; the row is still listed, but choosing it reports no
   * place.
   */
  readonly placeId: string | null;
  readonly description: string;
}

const PLACE_PATH = '/maps/api/place';

/**
 * Cuts all trailing slashes, because PLACE_PATH begins with one: an origin ending in "/maps//" is
 * joined as "/maps/maps/api/place".
 */
function origin(serviceOrigin: string): string {
  return serviceOrigin.replace(/\/+$/, '');
}

export function autocompleteUrl(args: {
  serviceOrigin: string;
  input: string;
  language: string;
  apiKey: string;
  types?: readonly string[];
  components?: readonly string[];
}): string {
  const { types = [], components = [] } = args;
  const entries: [string, string][] = [
    ['input', args.input],
    ['language', args.language],
  ];
  // Several values travel as one parameter joined by a bar, so ["a", "b"] is sent as "a|b" before
  // escaping. An empty list adds no parameter, and the key stays last either way.
  if (types.length > 0) entries.push(['types', types.join('|')]);
  if (components.length > 0) entries.push(['components', components.join('|')]);
  entries.push(['key', args.apiKey]);
  return `${origin(args.serviceOrigin)}${PLACE_PATH}/autocomplete/json?${queryText(entries)}`;
}

export function detailsUrl(args: {
  serviceOrigin: string;
  placeId: string;
  language: string;
  apiKey: string;
}): string {
  // The request parameter is spelled "placeid", while the answers spell the field "place_id".
  const entries: [string, string][] = [
    ['placeid', args.placeId],
    ['language', args.language],
    ['key', args.apiKey],
  ];
  return `${origin(args.serviceOrigin)}${PLACE_PATH}/details/json?${queryText(entries)}`;
}

/**
 * Undefined means not built yet; an empty object is a finished result and is reused by later
 * requests.
 */
let appHeaders: Record<string, string> | undefined;

/**
 * The headers that tie requests to the app at the map platform. The signing certificate's
 * fingerprint is not readable from the app here, so both headers are left out: the platform
 * takes them as a pair.
 */
function androidAppHeaders(): Record<string, string> {
  if (appHeaders === undefined) {
    const packageName = Application.applicationId;
    const certificate: string | null = null;
    appHeaders =
      packageName !== null && certificate !== null
        ? { 'X-Android-Package': packageName, 'X-Android-Cert': certificate }
        : {};
  }
  return appHeaders;
}

async function getJson(url: string): Promise<JsonValue> {
  const response = await fetch(url, { method: 'GET', headers: androidAppHeaders() });
  // fetch resolves for HTTP error statuses too, so without this check an error page would be read
  // as an answer.
  if (!response.ok) {
    throw new Error(`HTTP ${response.status}`);
  }
  // The cast checks nothing at run time, so the callers test the type of each field they use.
  return (await response.json()) as JsonValue;
}

/** The predictions for a text; a refused or failed search is logged and gives none. */
export async function fetchPredictions(url: string): Promise<PlacePrediction[]> {
  let body: JsonValue;
  try {
    body = await getJson(url);
  } catch (error) {
    logPlacesError(String(error));
    return [];
  }
  const errorMessage = getJsonField(body, '$.error_message');
  const status = getJsonField(body, '$.status');
  // A refusal can arrive with HTTP 200, so the body is checked as well. Either sign is enough: a
  // REQUEST_DENIED status whose message is null logs the status instead.
  if ((typeof errorMessage === 'string' && errorMessage !== '') || status === 'REQUEST_DENIED') {
    logPlacesError(errorMessage === null ? valueText(status) : valueText(errorMessage));
    return [];
  }
  const predictions = getJsonField(body, '$.predictions');
  if (!Array.isArray(predictions)) return [];
  // Entries with missing fields are kept, so the list has the length and order of the answer.
  return predictions.map((prediction) => {
    const placeId = getJsonField(prediction, '$.place_id');
    const description = getJsonField(prediction, '$.description');
    return {
      placeId: typeof placeId === 'string' ? placeId : null,
      description: typeof description === 'string' ? description : '',
    };
  });
}

function logPlacesError(message: string): void {
  console.log(`Error occured when getting places response:\n${message}`);
}

/** The details answer's "result"; throws when the request fails or the answer has none. */
export async function fetchPlaceDetails(url: string): Promise<JsonValue> {
  const body = await getJson(url);
  const result = getJsonField(body, '$.result');
  // typeof gives "object" for null and arrays too, so both are ruled out separately. The thrown
  // text carries the status, which tells why an HTTP 200 answer had no result.
  if (result === null || typeof result !== 'object' || Array.isArray(result)) {
    throw new Error(`No place details: ${valueText(getJsonField(body, '$.status'))}`);
  }
  return result;
}

/**
 * Takes the first component whose types include the given one: "Skopje" with types locality and
 * political is found for "locality". Null lets the caller go on to another type.
 */
function shortNameOf(result: JsonValue, type: string): string | null {
  const components = getJsonField(result, '$.address_components');
  if (!Array.isArray(components)) return null;
  const component = components.find((item) => {
    const types = getJsonField(item, '$.types');
    return Array.isArray(types) && types.includes(type);
  });
  if (component === undefined) return null;
  const shortName = getJsonField(component, '$.short_name');
  return typeof shortName === 'string' ? shortName : null;
}

/**
 * The picked place of a details result, or null when the result has no position: a place at 0,0
 * would be stored as a real location.
 */
export function placeFromDetails(result: JsonValue): KLPlace | null {
  const lat = getJsonField(result, '$.geometry.location.lat');
  const lng = getJsonField(result, '$.geometry.location.lng');
  // The check is on the type, not on truthiness, so a genuine coordinate of 0 on the equator or
  // prime meridian is kept.
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  const name = getJsonField(result, '$.name');
  const address = getJsonField(result, '$.formatted_address');
  // The sublocality is used as the city only when no locality gives a short name.
  return new KLPlace({
    latLng: new LatLng(lat, lng),
    name: typeof name === 'string' ? name : '',
    address: typeof address === 'string' ? address : '',
    city: shortNameOf(result, 'locality') ?? shortNameOf(result, 'sublocality') ?? '',
    state: shortNameOf(result, 'administrative_area_level_1') ?? '',
    country: shortNameOf(result, 'country') ?? '',
    zipCode: shortNameOf(result, 'postal_code') ?? '',
  });
}
