// In a browser the wheel is the date field of the page, in a sheet a third of the screen high.
import { format } from 'date-fns';
import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { showBottomSheet } from '../kiln/overlay';

export interface BirthdayPickerOptions {
  minimumDate: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
}

// The date field's own value form.
function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

function DateField({ options }: { options: BirthdayPickerOptions }) {
  const window = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: window.height / 3 }]}>
      {createElement('input', {
        type: 'date',
        defaultValue: dayText(new Date()),
        min: dayText(options.minimumDate),
        max: dayText(options.maximumDate),
        'data-testid': 'birthday-field',
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          const [year, month, day] = event.target.value.split('-').map(Number);
          if (year !== undefined && month !== undefined && day !== undefined) {
            options.onChange(new Date(year, month - 1, day));
          }
        },
        style: { fontSize: 20, padding: 12 },
      })}
    </View>
  );
}

/** Every change of the field is told at once; closing the sheet keeps the last one. */
export async function openBirthdayPicker(options: BirthdayPickerOptions): Promise<void> {
  await showBottomSheet(() => <DateField options={options} />).result;
}

const styles = StyleSheet.create({
  sheet: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
