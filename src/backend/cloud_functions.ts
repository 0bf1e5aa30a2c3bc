import { cloudFunctions, FunctionsError } from './firebase/functions';
import { valueText } from '../kiln/text_forms';

const FUNCTION_NAME = 'addFcmToken';
const TIMEOUT_MS = 60_000;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Calls the cloud function "addFcmToken" with the given input. Its answer as a map, or an empty
 * map on any failure (after a printed line); nothing is shown and nothing is retried.
 */
export async function makeCloudCall(
  input: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  try {
    const result = await cloudFunctions().call(FUNCTION_NAME, input, {
      timeoutMs: TIMEOUT_MS,
      limitedUseAppCheckTokens: false,
    });
    return isMap(result.data) ? { ...result.data } : {};
  } catch (error) {
    if (error instanceof FunctionsError) {
      console.log(
        `Cloud call error!\n ${FUNCTION_NAME}Code: ${error.code}\nDetails: ${valueText(error.details)}\nMessage: ${error.message}`,
      );
    } else {
      console.log(`Cloud call error:${FUNCTION_NAME} ${String(error)}`);
    }
    return {};
  }
}
