import { useState } from 'react';
import { StyleSheet, Text, View, type ColorValue, type LayoutChangeEvent } from 'react-native';
import { BarChart, type barDataItem } from 'react-native-gifted-charts';

import { useKLLocalizations } from '../i18n';
import { readReal, readWholeNumber, realText } from '../text_forms';

/** A raw chart value: a number, a date and time, or a text holding one of them. */
export type ChartRawValue = number | Date | string | null | undefined;

export interface KLBarChartData {
  rawValues: readonly ChartRawValue[];
  color: ColorValue;
  borderWidth: number;
  borderColor: ColorValue;
}

/**
 * Number format of the axis labels: the number format of a locale (by default the app's current
 * language) with 2 significant digits.
 */
export class LabelFormatter {
  constructor(readonly locale?: string) {}

  defaultFormat(currentLocale?: string): Intl.NumberFormat {
    return new Intl.NumberFormat(this.locale ?? currentLocale, { maximumSignificantDigits: 2 });
  }
}

export interface AxisLabelInfo {
  title: string;
  labelsShown: boolean;
  formatter: LabelFormatter;
  reservedSize: number;
}

export interface AxisBounds {
  lowest?: number;
  highest?: number;
}

export interface ChartStylingInfo {
  backgroundColor: ColorValue;
  gridShown: boolean;
  tooltipsEnabled: boolean;
  borderColor: ColorValue;
  borderWidth: number;
  borderShown: boolean;
}

export interface KLBarCornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface KilnBarChartProps {
  series: readonly KLBarChartData[];
  categoryLabels: readonly string[];
  xAxisLabels: AxisLabelInfo;
  yAxisLabels: AxisLabelInfo;
  valueBounds: AxisBounds;
  /** Always false: the bars of a group stand side by side. */
  stacked: false;
  barWidth: number;
  barRadius: number | KLBarCornerRadii;
  groupGap: number;
  /** Equal space on both sides of every group. */
  groupAlignment: 'spaceAround';
  styling: ChartStylingInfo;
  testID?: string;
}

// A date and time as ISO 8601 writes it, with or without the separators and the zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

const readRealText = (text: string) => readReal(text.trim());
const readWholeText = (text: string) => readWholeNumber(text.trim());

/** Milliseconds since the epoch of an ISO-like date and time; without a zone it is local time. */
export function readDateTimeMs(text: string): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const fields = [Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) return new Date(...fields).getTime();
  const utc = Date.UTC(...fields);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const offset = zone.slice(1).replace(':', '');
  const minutes = Number(offset.slice(0, 2)) * 60 + Number(offset.slice(2) || '0');
  return utc - sign * minutes * 60_000;
}

/**
 * The values as numbers, the reading chosen by the first element; an element that cannot be read
 * that way gives null, and a first element of no known kind gives an empty list.
 */
export function _dataToDouble(rawValues: readonly ChartRawValue[]): (number | null)[] {
  if (rawValues.length === 0) return [];
  const first = rawValues[0];
  if (typeof first === 'number') {
    return rawValues.map((v) => (typeof v === 'number' ? v : null));
  }
  if (first instanceof Date) {
    return rawValues.map((v) => (v instanceof Date ? v.getTime() : null));
  }
  if (typeof first === 'string') {
    const asText = (read: (text: string) => number | null) =>
      rawValues.map((v) => (typeof v === 'string' ? read(v) : null));
    if (readRealText(first) !== null) return asText(readRealText);
    if (readWholeText(first) !== null) return asText(readWholeText);
    if (readDateTimeMs(first) !== null) return asText(readDateTimeMs);
  }
  return [];
}

/** The series' values, an unreadable value counting as 0. */
export function seriesData(series: KLBarChartData): number[] {
  return _dataToDouble(series.rawValues).map((v) => v ?? 0);
}

/** For each category index, the values of every series at that index, in series order. */
export function dataMap(series: readonly KLBarChartData[], categoryCount: number): number[][] {
  const data = series.map(seriesData);
  // A series shorter than the labels draws 0 where it has no value.
  return Array.from({ length: categoryCount }, (_, i) => data.map((values) => values[i] ?? 0));
}

export function formatLabel(
  value: number,
  formatter: LabelFormatter = new LabelFormatter(),
  currentLocale?: string,
): string {
  return formatter.defaultFormat(currentLocale).format(value);
}

const GRID_COLOR = '#607D8B';
const GRID_DASH = [8, 4];
const ANIMATION_MS = 150;

export function KilnBarChart(props: KilnBarChartProps) {
  const language = useKLLocalizations().languageCode;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const groups = dataMap(props.series, props.categoryLabels.length);
  const seriesCount = props.series.length;
  const radius =
    typeof props.barRadius === 'number'
      ? {
          topLeft: props.barRadius,
          topRight: props.barRadius,
          bottomLeft: props.barRadius,
          bottomRight: props.barRadius,
        }
      : props.barRadius;

  const yLabelWidth = props.yAxisLabels.labelsShown ? props.yAxisLabels.reservedSize : 0;
  const xLabelHeight = props.xAxisLabels.labelsShown ? props.xAxisLabels.reservedSize : 0;
  const chartWidth = Math.max(0, size.width - yLabelWidth);
  const chartHeight = Math.max(0, size.height - xLabelHeight);

  // Space around: the free width is shared equally, half of a share on each side of a group.
  const groupWidth = seriesCount * props.barWidth;
  const free = chartWidth - groups.length * groupWidth;
  const share = groups.length > 0 ? Math.max(props.groupGap, free / groups.length) : 0;

  const bars: barDataItem[] = groups.flatMap((values, g) =>
    values.map((value, s) => {
      const series = props.series[s];
      return {
        value,
        frontColor: series?.color,
        barBorderColor: series?.borderColor,
        barBorderWidth: 0,
        barBorderTopLeftRadius: radius.topLeft,
        barBorderTopRightRadius: radius.topRight,
        barBorderBottomLeftRadius: radius.bottomLeft,
        barBorderBottomRightRadius: radius.bottomRight,
        spacing: s === values.length - 1 ? share : 0,
        label: s === 0 && props.xAxisLabels.labelsShown ? props.categoryLabels[g] : undefined,
        labelWidth: s === 0 ? groupWidth : undefined,
      };
    }),
  );

  const { styling, valueBounds } = props;
  const lowest = valueBounds.lowest;
  return (
    <View
      testID={props.testID}
      onLayout={onLayout}
      style={[
        styles.box,
        { backgroundColor: styling.backgroundColor },
        styling.borderShown && {
          borderColor: styling.borderColor,
          borderWidth: styling.borderWidth,
        },
      ]}
    >
      {size.width > 0 ? (
        <BarChart
          data={bars}
          width={chartWidth}
          height={chartHeight}
          barWidth={props.barWidth}
          initialSpacing={share / 2}
          endSpacing={share / 2}
          disableScroll
          backgroundColor={styling.backgroundColor}
          maxValue={valueBounds.highest}
          mostNegativeValue={lowest !== undefined && lowest < 0 ? lowest : undefined}
          xAxisThickness={0}
          yAxisThickness={0}
          hideRules={!styling.gridShown}
          rulesType="dashed"
          rulesColor={GRID_COLOR}
          rulesThickness={0.4}
          dashWidth={GRID_DASH[0]}
          dashGap={GRID_DASH[1]}
          showVerticalLines={styling.gridShown}
          verticalLinesColor={GRID_COLOR}
          verticalLinesThickness={0.4}
          verticalLinesStrokeDashArray={GRID_DASH}
          hideYAxisText={!props.yAxisLabels.labelsShown}
          yAxisLabelWidth={yLabelWidth}
          formatYLabel={(label: string) =>
            formatLabel(Number(label), props.yAxisLabels.formatter, language)
          }
          xAxisLabelsHeight={xLabelHeight}
          isAnimated
          animationDuration={ANIMATION_MS}
          disablePress={!styling.tooltipsEnabled}
          renderTooltip={
            styling.tooltipsEnabled
              ? (item: barDataItem) => (
                  <View style={styles.tooltip} testID="bar-chart-tooltip">
                    <Text style={[styles.tooltipText, { color: item.frontColor ?? 'white' }]}>
                      {realText(item.value ?? 0)}
                    </Text>
                  </View>
                )
              : undefined
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  tooltip: { backgroundColor: 'black', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  tooltipText: { fontWeight: '700', fontSize: 14 },
});
