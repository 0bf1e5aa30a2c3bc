// An optional page transition, carried in a navigation's extra object.

export type TransitionType = 'fade' | 'bottomToTop';

export const TRANSITION_INFO_KEY = '__transition_info__';

/** Closing a page with a transition always takes this long. */
export const REVERSE_TRANSITION_MS = 300;

export class TransitionInfo {
  static readonly appDefault = new TransitionInfo(false, 'fade', 300);

  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: TransitionType,
    /** Forward animation in milliseconds. */
    readonly duration: number,
  ) {}

  static of(transitionType: TransitionType, duration: number): TransitionInfo {
    return new TransitionInfo(true, transitionType, duration);
  }
}
