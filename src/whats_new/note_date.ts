import { dayNames, monthNames } from '@/widgets/formats';

const formats = new Map<string, (date: Date) => string>();

// English by hand where the device has no date data: "Tue, Jan 5".
function englishMedium(date: Date): string {
  const day = dayNames[(date.getDay() + 6) % 7]!.slice(0, 3);
  return `${day}, ${monthNames[date.getMonth()]!.slice(0, 3)} ${date.getDate()}`;
}

/**
 * A note's release date in the language's medium form (weekday, short month
 * and day), on the device's own calendar and time zone.
 */
export function noteDate(date: Date, locale: string): string {
  let format = formats.get(locale);
  if (format === undefined) {
    format = englishMedium;
    try {
      if (Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0) {
        const intl = new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' });
        format = (d) => intl.format(d);
      }
    } catch {
      // A malformed tag or no date formatting at all: English.
    }
    formats.set(locale, format);
  }
  return format(date);
}
