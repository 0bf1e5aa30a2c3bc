/*
 * Checks the chart's value reading and label formatting as plain functions, then the rendered
 * component. The component tests build props with chart(), render them inside an English
 * localization provider and call layout(), since the chart draws nothing until it knows its width.
 * Fake timers surround each of them, so that the bar animation runs under the test's control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { KLLocalizationsProvider } from '../i18n';

import {
  _dataToDouble,
  dataMap,
  formatLabel,
  KilnBarChart,
  LabelFormatter,
  type ChartRawValue,
  type KilnBarChartProps,
} from './KilnBarChart';

describe('_dataToDouble', () => {
  const jan5 = new Date(Date.UTC(2024, 0, 5));
  // The first element decides how the whole list is read. After a readable '3', 'abc' becomes null
  // in its place; with 'abc' first no reading fits, so the result is empty even though '3'
  // follows.
  test.each<[string, ChartRawValue[], (number | null)[]]>([
    ['empty', [], []],
    ['numbers', [3, 4.5, 7], [3, 4.5, 7]],
    ['number texts', ['3', '4.5', '7'], [3, 4.5, 7]],
    ['a text that is no number among number texts', ['3', 'abc', '7'], [3, null, 7]],
    ['texts with blanks', [' 2 ', '1e3'], [2, 1000]],
    ['dates', [jan5, new Date(0)], [jan5.getTime(), 0]],
    ['date texts with a zone', ['2024-01-05T00:00:00Z', 'x'], [jan5.getTime(), null]],
    ['texts that read as nothing', ['abc', '3'], []],
    ['an unknown first kind', [null, 3], []],
  ])('%s', (_name, raw, expected) => {
    expect(_dataToDouble(raw)).toEqual(expected);
  });

  test('a date text without a zone is local time', () => {
    expect(_dataToDouble(['2024-01-05 10:30:00'])).toEqual([
      new Date(2024, 0, 5, 10, 30).getTime(),
    ]);
  });

  test('unreadable values count as 0 and groups follow the labels', () => {
    const series = [
      { rawValues: ['1', 'x', '3'], color: 'red', borderWidth: 0, borderColor: 'red' },
      { rawValues: [4, 5, 6], color: 'blue', borderWidth: 0, borderColor: 'blue' },
    ];
    // There is one inner list per label, holding one value per series: 'x' cannot be read, so the
    // second group is [0, 5].
    expect(dataMap(series, 3)).toEqual([
      [1, 4],
      [0, 5],
      [3, 6],
    ]);
  });
});

test.each([
  [1234, 'en', '1,200'],
  [0.456, 'en', '0.46'],
  [1234, 'mk', '1.200'],
])('formatLabel(%d) in %s is %s', (value, language, text) => {
  expect(formatLabel(value, new LabelFormatter(), language)).toBe(text);
  // The formatter's own locale wins over the language passed in, so 'xx' has no effect here.
  expect(formatLabel(value, new LabelFormatter(language), 'xx')).toBe(text);
});

/**
 * Overrides replace whole top-level props: a test that passes styling must give all of its fields.
 */
function chart(overrides: Partial<KilnBarChartProps> = {}): KilnBarChartProps {
  const labels = {
    title: '',
    labelsShown: false,
    formatter: new LabelFormatter(),
    reservedSize: 28,
  };
  return {
    series: [
      { rawValues: [100, 250.5, 40], color: '#35BBCA', borderWidth: 0, borderColor: 'black' },
    ],
    categoryLabels: ['Jan', 'Feb', 'Mar'],
    xAxisLabels: { ...labels, labelsShown: true },
    yAxisLabels: { ...labels, reservedSize: 42 },
    valueBounds: {},
    stacked: false,
    barWidth: 16,
    barRadius: 4,
    groupGap: 8,
    groupAlignment: 'spaceAround',
    styling: {
      backgroundColor: 'white',
      gridShown: true,
      tooltipsEnabled: true,
      borderColor: 'black',
      borderWidth: 1,
      borderShown: false,
    },
    testID: 'chart',
    ...overrides,
  };
}

function inEnglish(child: ReactNode) {
  return <KLLocalizationsProvider locale={{ languageCode: 'en' }}>{child}</KLLocalizationsProvider>;
}

/**
 * No native layout happens in the test renderer, so the size has to be sent by hand. Without this
 * event the width stays 0 and no bars exist.
 */
function layout(width = 390, height = 150) {
  fireEvent(screen.getByTestId('chart'), 'layout', { nativeEvent: { layout: { width, height } } });
  // Let the bars' rise animation finish.
  act(() => jest.runOnlyPendingTimers());
}

describe('KilnBarChart', () => {
  beforeEach(() => jest.useFakeTimers());
  // Timers still pending are run inside act before the real ones return, so no animation step
  // leaks into the next test.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('draws one labelled group per category, in label order', () => {
    render(inEnglish(<KilnBarChart {...chart()} />));
    layout();
    const labels = screen.getAllByText(/^(Jan|Feb|Mar)$/).map((t) => t.props.children);
    expect(labels).toEqual(['Jan', 'Feb', 'Mar']);
  });

  test('a touch on a bar shows its value in a tooltip', () => {
    render(inEnglish(<KilnBarChart {...chart()} />));
    layout();
    expect(screen.queryByTestId('bar-chart-tooltip')).toBeNull();
    const bars = screen.UNSAFE_getAllByType(TouchableOpacity);
    // One series over three labels gives three touchable bars, so bars[1] is February with 250.5.
    expect(bars).toHaveLength(3);
    fireEvent.press(bars[1]!);
    expect(screen.getByTestId('bar-chart-tooltip')).toBeTruthy();
    expect(screen.getByText('250.5')).toBeTruthy();
  });

  test('an empty label list draws an empty chart', () => {
    render(inEnglish(<KilnBarChart {...chart({ categoryLabels: [] })} />));
    layout();
    expect(screen.queryByText('Jan')).toBeNull();
  });
});
