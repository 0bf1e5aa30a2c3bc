import { colord } from 'colord';

/** Which of the four flags applies at this screen width (logical pixels). */
export function responsiveVisibility(
  width: number,
  { phone = true, tablet = true, tabletLandscape = true, desktop = true } = {},
): boolean {
  if (width < 479) {
    return phone;
  }
  if (width < 991) {
    return tablet;
  }
  if (width < 1270) {
    return tabletLandscape;
  }
  return desktop;
}

export const ListDivideExt = {
  /**
   * The list with the same separator between every two neighbours. For element lists, render
   * through `Children.toArray` so each position gets its own key.
   */
  divide<T>(list: readonly T[], separator: T): T[] {
    return list.flatMap((item, index) => (index === 0 ? [item] : [separator, item]));
  },

  /** The (position, element) pairs of a copy of the list. */
  enumerate<T>(list: readonly T[]): [number, T][] {
    return list.map((item, index) => [index, item]);
  },

  /** A copy of the list with the element appended. */
  addToEnd<T>(list: readonly T[], item: T): T[] {
    return [...list, item];
  },
};

export const ListFilterExt = {
  withoutNulls<T>(list: readonly (T | null | undefined)[]): T[] {
    return list.filter((item): item is T => item !== null && item !== undefined);
  },
};

export const MapFilterExtensions = {
  withoutNulls<T>(map: Readonly<Record<string, T | null | undefined>>): Record<string, T> {
    const result: Record<string, T> = {};
    for (const [key, value] of Object.entries(map)) {
      if (value !== null && value !== undefined) {
        result[key] = value;
      }
    }
    return result;
  },
};

export const ColorOpacityExt = {
  /** The colour (any CSS colour text) with its alpha replaced, as "#rrggbbaa". */
  applyAlpha(color: string, alpha: number): string {
    return colord(color).alpha(alpha).toHex();
  },
};
