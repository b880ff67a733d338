import { device } from '@/platform/platform';
import { kampala } from '@/widgets/formats';

import { dateLocale, parseStamp } from '@/social/helpers';

const formats = new Map<string, { month: Intl.DateTimeFormat; monthYear: Intl.DateTimeFormat }>();

function formatsFor(tag: string) {
  let found = formats.get(tag);
  if (found === undefined) {
    // The wall-clock fields go into a UTC date, so the formatter reads UTC.
    found = {
      month: new Intl.DateTimeFormat(tag, { month: 'long', timeZone: 'UTC' }),
      monthYear: new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric', timeZone: 'UTC' }),
    };
    formats.set(tag, found);
  }
  return found;
}

/**
 * The month of a timestamp as a heading ("March", or "March 2025" in
 * another year), both the month and this year taken in East Africa time.
 * Empty for a stamp that cannot be read.
 */
export function feedMonth(
  locale: string,
  stamp: string | null | undefined,
  now: number = device().clock.now(),
): string {
  const at = parseStamp(stamp);
  if (at === null) return '';
  const then = kampala(at);
  const day = new Date(Date.UTC(then.year, then.month - 1, 1, 12));
  const f = formatsFor(dateLocale(locale));
  return then.year === kampala(now).year ? f.month.format(day) : f.monthYear.format(day);
}
