import { idText, objOrNull, type JsonObject } from '@/api/json_read';
import type { KampalaClock, KampalaDay } from '@/social/kampala_pick';
import { kampalaAt, kampalaFromField } from '@/social/kampala_time';
import { dayNames, kampala, monthNames } from '@/widgets/formats';

import { defaultMinutes, type GroupOptions, type GroupSession } from '@/mentorship/groups/group_records';

// What the mentor's group session form holds, how the service's options and
// the session record fill it, and the body a save sends.

export type GroupDraft = {
  readonly topic: string;
  /** The address in person, the link by video. */
  readonly meeting: string;
  /** As typed. */
  readonly places: string;
  readonly kind: string | null;
  /** An East Africa day. */
  readonly date: KampalaDay | null;
  /** An East Africa time of day. */
  readonly time: KampalaClock;
  readonly minutes: number | null;
  readonly mode: string;
  readonly district: number | null;
  readonly language: string | null;
};

export const inPerson = 'in_person';

export const newGroupDraft: GroupDraft = {
  topic: '',
  meeting: '',
  places: '20',
  kind: null,
  date: null,
  time: { hour: 10, minute: 0 },
  minutes: null,
  mode: 'video',
  district: null,
  language: null,
};

/** The most characters a topic may have. */
export const topicMax = 80;

/** The form as it first shows: the defaults of the options, then what the record holds. */
export function filledDraft(record: GroupSession | null, options: GroupOptions): GroupDraft {
  const defaults: GroupDraft = {
    ...newGroupDraft,
    kind: record?.kind || (options.kinds[0]?.key ?? null),
    minutes:
      record !== null && record.minutes !== null ? Math.trunc(record.minutes) : defaultMinutes(options),
    language: record?.language || (options.languages[0]?.key ?? null),
  };
  if (record === null) return defaults;
  const starts = kampalaFromField(record.startsAt);
  return {
    ...defaults,
    topic: record.topic,
    meeting: record.meeting ?? '',
    places: String(record.places),
    mode: record.mode || newGroupDraft.mode,
    district: record.districtId,
    date: starts === null ? null : { year: starts.year, month: starts.month, day: starts.day },
    time: starts === null ? newGroupDraft.time : { hour: starts.hour, minute: starts.minute },
  };
}

/** Past this point the date, time, length and way to meet may no longer change. */
export function isLocked(record: GroupSession | null): boolean {
  return record !== null && !record.canEditTime;
}

/** The places as typed, read as a whole number; 0 when they are not one. */
export function placesNumber(typed: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(typed)) return 0;
  const n = Number(typed);
  return Number.isSafeInteger(n) ? n : 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-03-14T09:05:00+03:00": the day and time picked, which are East Africa time whatever the device's zone. */
export function startsAtField(day: KampalaDay, time: KampalaClock): string {
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}T${two(time.hour)}:${two(time.minute)}:00+03:00`;
}

/** The body of a save; a locked session sends no start, length or way to meet. */
export function groupFormBody(draft: GroupDraft, locked: boolean): JsonObject {
  const body: JsonObject = {
    topic: draft.topic.trim(),
    kind: draft.kind,
    places: placesNumber(draft.places),
    meeting: draft.meeting.trim(),
    language: draft.language,
    district_id: draft.mode === inPerson ? draft.district : null,
  };
  if (locked) return body;
  if (draft.date !== null) body.starts_at = startsAtField(draft.date, draft.time);
  body.minutes = draft.minutes;
  body.mode = draft.mode;
  return body;
}

/** The id of the session a save answered with, else the edited one's. */
export function savedId(reply: JsonObject, editedId: string | null): string {
  return idText(objOrNull(reply, 'data'), 'id') || (editedId ?? '');
}

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

const dayOf = (ms: number): KampalaDay => {
  const k = kampala(ms);
  return { year: k.year, month: k.month, day: k.day };
};

const dayNumber = (d: KampalaDay) => Date.UTC(d.year, d.month - 1, d.day);

/**
 * The East Africa days the date picker offers: today to "days_ahead" days on,
 * opened on the chosen day or, with none, "lead_hours" and a day from now.
 * The first day it opens on is kept within the offer.
 */
export function dayRange(
  now: number,
  options: GroupOptions,
  chosen: KampalaDay | null,
): { first: KampalaDay; initial: KampalaDay; last: KampalaDay } {
  const first = dayOf(now);
  const last = dayOf(now + Math.max(0, options.daysAhead) * dayMs);
  const wanted = chosen ?? dayOf(now + options.leadHours * hourMs + dayMs);
  const initial =
    dayNumber(wanted) < dayNumber(first) ? first : dayNumber(wanted) > dayNumber(last) ? last : wanted;
  return { first, initial, last };
}

/** "Fri 14 Mar 2025": the chosen day with English names, as everywhere in the group screens. */
export function formDate(day: KampalaDay): string {
  const { weekday } = kampalaAt(day.year, day.month, day.day);
  return `${dayNames[weekday - 1]!.slice(0, 3)} ${day.day} ${monthNames[day.month - 1]!.slice(0, 3)} ${day.year}`;
}

/** A time of day as the device writes it: "9:05 am" on a 12-hour clock, "09:05" on a 24-hour one. */
export function formTime(time: KampalaClock, twentyFourHour: boolean): string {
  if (twentyFourHour) return `${two(time.hour)}:${two(time.minute)}`;
  const twelve = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${twelve}:${two(time.minute)} ${time.hour < 12 ? 'am' : 'pm'}`;
}
