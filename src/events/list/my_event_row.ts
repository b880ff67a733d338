import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { appPath } from '@/router/app_path';
import { parseStamp } from '@/social/helpers';
import { monthNames } from '@/widgets/formats';

// One row of My events, read from the registration as the service sent it.

export type MyEventRow = {
  readonly name: string;
  /** The start in milliseconds; null when "starts_at" does not read as an instant. */
  readonly startsAt: number | null;
  readonly slug: string;
  readonly number: string;
  readonly statusLabel: string;
};

export function readMyEventRow(registration: JsonObject): MyEventRow {
  const event = objOrNull(registration, 'event');
  return {
    name: str(event, 'name'),
    startsAt: parseStamp(strOrNull(event, 'starts_at')),
    slug: str(event, 'slug'),
    number: str(registration, 'number'),
    statusLabel: str(objOrNull(registration, 'payment_status'), 'label'),
  };
}

/**
 * "5 Mar 2026": the day in the device's own zone, unlike the app's other
 * event dates, with the month's English short name.
 */
export function deviceDay(instant: number): string {
  const at = new Date(instant);
  return `${at.getDate()} ${monthNames[at.getMonth()]!.slice(0, 3)} ${at.getFullYear()}`;
}

/** The row's ticket; null for a row without an event to open. */
export function ticketPath(row: MyEventRow): string | null {
  return row.slug === '' ? null : appPath`/event/${row.slug}/ticket`;
}
