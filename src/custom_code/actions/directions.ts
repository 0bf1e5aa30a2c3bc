import { LatLng } from '../../kiln/lat_lng';
import { isJsonObject } from '../../kiln/utils/json';
import { settings } from '../../settings';

/**
 * Decodes an encoded polyline (precision 1e5). Throws when the text ends in the middle of a point.
 */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;

  const readDelta = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      if (index >= encoded.length) {
        throw new Error(`Polyline ends in the middle of a value at ${index}`);
      }
      chunk = encoded.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };

  while (index < encoded.length) {
    latitude += readDelta();
    longitude += readDelta();
    points.push(new LatLng(latitude / 1e5, longitude / 1e5));
  }
  return points;
}

/** Driving route between two points; the empty list on any failure (each failure is printed). */
export async function getDirections(
  originLatitude: number,
  originLongitude: number,
  destinationLatitude: number,
  destinationLongitude: number,
): Promise<LatLng[]> {
  // String() gives the shortest decimal form that reads back to the same number.
  const url =
    `${withScheme(settings.mapWebServiceOrigin)}/maps/api/directions/json` +
    `?origin=${String(originLatitude)},${String(originLongitude)}` +
    `&destination=${String(destinationLatitude)},${String(destinationLongitude)}` +
    `&mode=driving&key=${settings.mapKey}`;
  try {
    const response = await fetch(url, { method: 'GET' });
    if (response.status !== 200) {
      console.log(`Directions API HTTP error: ${response.status}`);
      return [];
    }
    const body: unknown = JSON.parse(await response.text());
    if (!isJsonObject(body)) {
      throw new Error(`Not a JSON object: ${JSON.stringify(body)}`);
    }
    const answer = body as DirectionsAnswer;
    const routes = answer.routes;
    if (answer.status === 'OK' && Array.isArray(routes) && routes.length > 0) {
      const points = routes[0]?.overview_polyline?.points;
      if (typeof points !== 'string') {
        throw new Error('The route has no polyline');
      }
      return decodePolyline(points);
    }
    // An answer without a status prints it as null.
    console.log(`Directions API returned status: ${String(answer.status ?? null)}`);
    return [];
  } catch (error) {
    console.log(`Error fetching directions: ${String(error)}`);
    return [];
  }
}

interface DirectionsAnswer {
  status?: unknown;
  routes?: { overview_polyline?: { points?: unknown } }[];
}

function withScheme(origin: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(origin) ? origin : `https://${origin}`;
}
