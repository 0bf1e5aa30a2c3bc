// Entrance animations that play once when a screen is first shown. Every effect of an element is
// a function of one clock (milliseconds since the element appeared), so a list of effects with
// their own delays and curves runs on a single shared value.
import { createElement, useEffect, type ReactElement, type ReactNode } from 'react';
import type { TransformsStyle, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

type EasingFunction = (t: number) => number;

export enum AnimationTrigger {
  onPageLoad = 'AnimationTrigger.onPageLoad',
}

export type Curve =
  | 'linear'
  | 'ease'
  | 'easeIn'
  | 'easeOut'
  | 'easeInOut'
  | 'elasticOut'
  | 'bounceOut';

export interface Offset {
  x: number;
  y: number;
}

interface Timing {
  /** Milliseconds before the effect starts. */
  delay?: number;
  /** Length of the effect in milliseconds. */
  duration: number;
  curve?: Curve;
}

/** Hidden until `delay + duration`, then shown. */
export interface VisibilityEffect extends Timing {
  kind: 'visibility';
}
export interface FadeEffect extends Timing {
  kind: 'fade';
  begin: number;
  end: number;
}
/** A move by an offset in pixels (positive y is down). */
export interface MoveEffect extends Timing {
  kind: 'move';
  begin?: Offset;
  end?: Offset;
}
export interface ScaleEffect extends Timing {
  kind: 'scale';
  begin: number | Offset;
  end: number | Offset;
}
/** A tilt in radians about the horizontal (x) and vertical (y) axes, with a slight perspective. */
export interface TiltEffect extends Timing {
  kind: 'tilt';
  begin?: Offset;
  end?: Offset;
}

export type Effect = VisibilityEffect | FadeEffect | MoveEffect | ScaleEffect | TiltEffect;

export class AnimationInfo {
  private built: readonly Effect[] | undefined;

  constructor(
    readonly trigger: AnimationTrigger,
    private readonly effectsBuilder: () => readonly Effect[],
    readonly applyInitialState = true,
    readonly loop = false,
    readonly reverse = false,
  ) {}

  /** The effect list, built on first read and the same list afterwards. */
  get effects(): readonly Effect[] {
    this.built ??= this.effectsBuilder();
    return this.built;
  }
}

// The perspective of the tilt: the matrix entry 0.001, as a viewing distance.
const TILT_PERSPECTIVE = 1 / 0.001;

function elasticOut(t: number): number {
  'worklet';
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

function bounceOut(t: number): number {
  'worklet';
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

// A cubic Bézier curve from (0, 0) to (1, 1) with the control points (x1, y1) and (x2, y2).
function cubic(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  return (t: number) => {
    'worklet';
    const at = (a: number, b: number, s: number) =>
      3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection, then read its y.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

function linear(t: number): number {
  'worklet';
  return t;
}

const CURVES: Record<Curve, EasingFunction> = {
  linear,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  elasticOut,
  bounceOut,
};

/** Milliseconds until every effect has ended. */
export function totalDuration(effects: readonly Effect[]): number {
  return effects.reduce((max, e) => Math.max(max, (e.delay ?? 0) + e.duration), 0);
}

interface ResolvedEffect {
  effect: Effect;
  curve: EasingFunction;
}

function lerp(a: number, b: number, t: number): number {
  'worklet';
  return a + (b - a) * t;
}

/** The style of the element `time` milliseconds after it appeared. */
export function styleAt(effects: readonly ResolvedEffect[], time: number): ViewStyle {
  'worklet';
  let opacity = 1;
  const transform: Exclude<TransformsStyle['transform'], string | undefined>[number][] = [];
  for (const { effect, curve } of effects) {
    const delay = effect.delay ?? 0;
    const local =
      effect.duration <= 0
        ? time >= delay
          ? 1
          : 0
        : Math.min(Math.max((time - delay) / effect.duration, 0), 1);
    const t = curve(local);
    switch (effect.kind) {
      case 'visibility':
        if (time < delay + effect.duration) opacity = 0;
        break;
      case 'fade':
        opacity *= lerp(effect.begin, effect.end, t);
        break;
      case 'move': {
        const b = effect.begin ?? { x: 0, y: 0 };
        const e = effect.end ?? { x: 0, y: 0 };
        transform.push({ translateX: lerp(b.x, e.x, t) }, { translateY: lerp(b.y, e.y, t) });
        break;
      }
      case 'scale': {
        const b =
          typeof effect.begin === 'number' ? { x: effect.begin, y: effect.begin } : effect.begin;
        const e = typeof effect.end === 'number' ? { x: effect.end, y: effect.end } : effect.end;
        transform.push({ scaleX: lerp(b.x, e.x, t) }, { scaleY: lerp(b.y, e.y, t) });
        break;
      }
      case 'tilt': {
        const b = effect.begin ?? { x: 0, y: 0 };
        const e = effect.end ?? { x: 0, y: 0 };
        transform.push(
          { perspective: TILT_PERSPECTIVE },
          { rotateX: `${lerp(b.x, e.x, t)}rad` },
          { rotateY: `${lerp(b.y, e.y, t)}rad` },
        );
        break;
      }
    }
  }
  return transform.length === 0 ? { opacity } : { opacity, transform };
}

export function resolveEffects(effects: readonly Effect[]): ResolvedEffect[] {
  return effects.map((effect) => ({ effect, curve: CURVES[effect.curve ?? 'linear'] }));
}

function AnimateOnPageLoad({
  info,
  children,
}: {
  info: AnimationInfo;
  children?: ReactNode;
}): ReactElement {
  const effects = resolveEffects(info.effects);
  const total = totalDuration(info.effects);
  // Starting at 0 shows each effect's first state on the first frame.
  const time = useSharedValue(info.applyInitialState ? 0 : total);
  useEffect(() => {
    time.value = withTiming(total, { duration: total, easing: Easing.linear });
  }, [time, total]);
  const style = useAnimatedStyle(() => styleAt(effects, time.value));
  return createElement(Animated.View, { style }, children);
}

/** Wraps an element so that its effects play once when it is first shown. */
export function animateOnPageLoad(element: ReactNode, info: AnimationInfo): ReactElement {
  return createElement(AnimateOnPageLoad, { info }, element);
}
