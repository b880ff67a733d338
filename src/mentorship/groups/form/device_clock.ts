// Whether the device writes times on a 24-hour clock, as its settings say.
// Replaceable, so tests choose the clock.

type ClockSource = () => boolean;

// expo-localization reaches native modules when imported, so it is loaded on
// first use only; a device that cannot tell gets the 12-hour clock.
const platformClock: ClockSource = () => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
    const { getCalendars } = require('expo-localization') as typeof import('expo-localization');
    return getCalendars()[0]?.uses24hourClock === true;
  } catch {
    return false;
  }
};

let source: ClockSource = platformClock;

export function uses24HourClock(): boolean {
  return source();
}

/** Tests set the device's clock here; null puts the platform's back. */
export function setClockFormatForTests(replacement: ClockSource | null): void {
  source = replacement ?? platformClock;
}
