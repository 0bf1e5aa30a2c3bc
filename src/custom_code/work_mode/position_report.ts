import { settings } from '../../settings';
import { LOCATION_REPORT_PATH } from './work_mode_constants';

/**
 * Sends one position report: a JSON POST of the coordinates text and the worker id. Only 200
 * counts as delivered; anything else, or no answer, rejects with "Failed to update location".
 */
export async function updateLocation(coordinates: string, worker: string): Promise<void> {
  const response = await fetch(`${serviceUrl()}${LOCATION_REPORT_PATH}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${settings.apiBearerToken}`,
    },
    body: JSON.stringify({ coordinates, worker }),
  });
  if (response.status !== 200) {
    throw new Error('Failed to update location');
  }
}

function serviceUrl(): string {
  const origin = settings.serviceOrigin;
  return /^https?:\/\//.test(origin) ? origin : `https://${origin}`;
}
