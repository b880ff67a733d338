import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { KampalaAsk, KampalaClock, KampalaDay } from './kampala_pick';

// The system's date and time dialogs show a Date in the device's own zone, so
// East Africa parts go in and come out as local parts of the same numbers.

const localNoon = (d: KampalaDay) => new Date(d.year, d.month - 1, d.day, 12);
const localStart = (d: KampalaDay) => new Date(d.year, d.month - 1, d.day, 0, 0);
const localEnd = (d: KampalaDay) => new Date(d.year, d.month - 1, d.day, 23, 59);
// A day far from any clock change, so every hour and minute exists on it.
const localClock = (c: KampalaClock) => new Date(2001, 0, 15, c.hour, c.minute);

export const kampalaAsk: KampalaAsk = {
  day: ({ first, initial, last }) =>
    new Promise<KampalaDay | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: localNoon(initial),
        minimumDate: localStart(first),
        maximumDate: localEnd(last),
        onValueChange: (_event, date) =>
          resolve({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }),
        onDismiss: () => resolve(null),
        // A dialog that cannot open counts as dismissed: the pick never hangs.
        onError: () => resolve(null),
      });
    }),
  time: (start) =>
    new Promise<KampalaClock | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'time',
        value: localClock(start),
        onValueChange: (_event, date) => resolve({ hour: date.getHours(), minute: date.getMinutes() }),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    }),
};
