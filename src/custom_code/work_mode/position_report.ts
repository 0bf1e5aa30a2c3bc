import { authorization } from '../../backend/api_requests/api_calls';
import { ApiManager } from '../../backend/api_requests/api_manager';
import { settings } from '../../settings';
import { LOCATION_REPORT_PATH } from './work_mode_constants';

/**
 * Sends one position report: a JSON POST of the coordinates text and the worker id. Only 200
 * counts as delivered; anything else, or no answer, rejects with "Failed to update location".
 */
export async function updateLocation(coordinates: string, worker: string): Promise<void> {
  const response = await ApiManager.instance.makeApiCall({
    apiUrl: `${settings.serviceOrigin}${LOCATION_REPORT_PATH}`,
    callType: 'POST',
    headers: { 'Content-Type': 'application/json', ...authorization() },
    params: { coordinates, worker },
    bodyType: 'JSON',
  });
  if (response.statusCode !== 200) {
    throw new Error('Failed to update location');
  }
}
