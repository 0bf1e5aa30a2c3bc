/*
 * Checks the animation maths without running an animation: effects are resolved to their curves,
 * and the style is then computed for chosen times in milliseconds. One rendering test covers the
 * wrapper that puts those styles on an element.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  resolveEffects,
  styleAt,
  totalDuration,
  type Effect,
} from './animations';

// The card of the become-a-worker page.
const card: Effect[] = [
  { kind: 'visibility', duration: 1 },
  { kind: 'fade', duration: 300, curve: 'easeInOut', begin: 0, end: 1 },
  { kind: 'move', duration: 300, curve: 'easeInOut', begin: { x: 0, y: 140 }, end: { x: 0, y: 0 } },
  {
    kind: 'tilt',
    duration: 300,
    curve: 'easeInOut',
    begin: { x: -0.349, y: 0 },
    end: { x: 0, y: 0 },
  },
];

test('effects are built once, on first read', () => {
  const builder = jest.fn(() => card);
  const info = new AnimationInfo(AnimationTrigger.onPageLoad, builder);
  expect(info.effects).toBe(info.effects);
  expect(builder).toHaveBeenCalledTimes(1);
  expect([info.applyInitialState, info.loop, info.reverse]).toEqual([true, false, false]);
  expect(AnimationTrigger.onPageLoad).toBe('AnimationTrigger.onPageLoad');
});

test('the tilt starts at -0.349 rad about the horizontal axis with perspective and ends unrotated', () => {
  const effects = resolveEffects(card);
  // Visibility hides the element until its 1 ms has passed, and the fade starts at 0 as well. The
  // comparison also fixes the order of the transforms, which matters because they compose in list
  // order.
  expect(styleAt(effects, 0)).toEqual({
    opacity: 0,
    transform: [
      { translateX: 0 },
      { translateY: 140 },
      { perspective: 1000 },
      { rotateX: '-0.349rad' },
      { rotateY: '0rad' },
    ],
  });
  expect(styleAt(effects, 300)).toEqual({
    opacity: 1,
    transform: [
      { translateX: 0 },
      { translateY: 0 },
      { perspective: 1000 },
      { rotateX: '0rad' },
      { rotateY: '0rad' },
    ],
  });
  // The effects overlap, so the total is the latest end, max(1, 300, 300, 300), not the sum.
  expect(totalDuration(card)).toBe(300);
});

test('delays hold the first state; curves shape the way', () => {
  const effects = resolveEffects([
    { kind: 'fade', delay: 250, duration: 400, begin: 0, end: 1 },
    { kind: 'scale', delay: 0, duration: 100, curve: 'elasticOut', begin: 0.9, end: 1 },
  ]);
  expect(styleAt(effects, 250).opacity).toBe(0);
  // (450 - 250) / 400 is 0.5, and an effect without a curve is linear.
  expect(styleAt(effects, 450).opacity).toBeCloseTo(0.5);
  const scale = (time: number) =>
    (styleAt(effects, time).transform as { scaleX?: number }[])[0]?.scaleX;
  // The elastic curve overshoots before it settles.
  expect(scale(20)).toBeGreaterThan(1);
  // At 20 ms the curve is at 1.25, giving 0.9 + 0.1 × 1.25 = 1.025. At its end the curve is still
  // about 0.001 above 1, hence the approximate comparison.
  expect(scale(100)).toBeCloseTo(1);
});

test('the wrapped element is shown', () => {
  render(
    animateOnPageLoad(
      <Text>Hello</Text>,
      new AnimationInfo(AnimationTrigger.onPageLoad, () => card),
    ),
  );
  expect(screen.getByText('Hello')).toBeTruthy();
});
