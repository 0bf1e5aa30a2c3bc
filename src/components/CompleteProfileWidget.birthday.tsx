import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface BirthdayPickerOptions {
  minimumDate: Date;
  maximumDate: Date;
  /** Told every date the user sets. */
  onChange: (date: Date) => void;
}

/**
 * The birthday wheel, starting at today. Android has no wheel to embed in a sheet: the system's
 * spinner dialog stands in for it. Resolves when the picker closes.
 */
export function openBirthdayPicker(options: BirthdayPickerOptions): Promise<void> {
  return new Promise<void>((resolve) => {
    DateTimePickerAndroid.open({
      value: new Date(),
      mode: 'date',
      display: 'spinner',
      minimumDate: options.minimumDate,
      maximumDate: options.maximumDate,
      onChange: (event, date) => {
        if (event.type === 'set' && date !== undefined) options.onChange(date);
        resolve();
      },
      onError: () => resolve(),
    });
  });
}
