import { format } from 'date-fns';
import { enUS, mk } from 'date-fns/locale';

import { LatLng } from '../lat_lng';
import { readReal, readWholeNumber } from '../text_forms';

/** The date as "d/M/y" in the language ("mk" or English); the empty text for none. */
export function dateTimeFormat(date: Date | null | undefined, languageCode: string): string {
  if (date === null || date === undefined) {
    return '';
  }
  try {
    return format(date, 'd/M/y', { locale: languageCode === 'mk' ? mk : enUS });
  } catch (error) {
    console.log(`Error formatting date: ${String(error)}`);
    return '';
  }
}

export const KLTextEditingControllerExt = {
  /** The controller's current text, or the empty text without a controller. */
  text(controller: { readonly text: string } | null | undefined): string {
    return controller?.text ?? '';
  },
};

/** The text as a decimal integer with an optional sign; 0 when it is not one. */
export function stringToInt(text: string | null | undefined): number {
  return (text === null || text === undefined ? null : readWholeNumber(text)) ?? 0;
}

/** "lat,lng" (further parts ignored) as a position; fewer than two numbers is an error. */
export function stringToLatLngFunc(text: string): LatLng {
  const [lat, lng] = text.split(',').map((part) => readReal(part.trim()));
  if (lat === null || lat === undefined || lng === null || lng === undefined) {
    throw new Error(`Invalid position text: "${text}"`);
  }
  return new LatLng(lat, lng);
}
