import { apiPath } from '@/api/api_path';
import { intOrNull, maps, objOrNull, str, strs, type JsonObject } from '@/api/json_read';

// One part of the assessment as the service sends its instrument, and the
// member's answers to it as they are kept on the phone.

/** The parts answered as a deck; the stored answers hold no other keys. */
export const deckParts = ['interests', 'preferences', 'work_styles'] as const;
export type DeckPart = (typeof deckParts)[number];

/** The route's part when it is one of the decks, else null (nothing is loaded or stored for it). */
export function deckPart(part: string): DeckPart | null {
  return deckParts.find((known) => known === part) ?? null;
}

/** The instrument's path; only "quick" changes the form. */
export function instrumentPath(part: DeckPart, form: string | undefined): string {
  const path = apiPath`/assessment/instruments/${part}`;
  return form === 'quick' ? `${path}?form=quick` : path;
}

export type DeckItem = { code: string; text: string };

export type Instrument = {
  items: DeckItem[];
  /** The answer choices of every item; an answer's number is its place counted from 1. */
  answers: string[];
  stem: string;
};

export function readInstrument(reply: JsonObject): Instrument {
  return {
    items: maps(reply, 'items').map((item) => ({ code: str(item, 'code'), text: str(item, 'text') })),
    answers: strs(reply, 'answers'),
    stem: str(reply, 'stem'),
  };
}

/** This part's answers: item codes to answer numbers; anything but an object counts as none. */
export function mineOf(answers: JsonObject, part: DeckPart): JsonObject {
  return objOrNull(answers, part) ?? {};
}

/** The number stored for an item, or null when it has none. */
export function answerOf(mine: JsonObject, code: string): number | null {
  // Only own keys: a code such as "constructor" must not find the object's own machinery.
  return Object.hasOwn(mine, code) ? intOrNull(mine, code) : null;
}

/** The first item without a stored number, or null when every item has one. */
export function firstOpen(items: readonly DeckItem[], mine: JsonObject): number | null {
  const index = items.findIndex((item) => answerOf(mine, item.code) === null);
  return index < 0 ? null : index;
}

/** The item on show: the one asked for, else the first open one, kept within the deck. */
export function shownIndex(position: number | null, open: number | null, count: number): number {
  const wanted = position ?? open ?? 0;
  return Math.max(0, Math.min(wanted, count - 1));
}

/** A new answers object with `code` of `part` set to `number`; the given object is left as it was. */
export function withAnswer(answers: JsonObject, part: DeckPart, code: string, number: number): JsonObject {
  const mine: JsonObject = { ...mineOf(answers, part) };
  // Defined, not assigned: a code of "__proto__" stays an ordinary key.
  Object.defineProperty(mine, code, { value: number, enumerable: true, writable: true, configurable: true });
  return { ...answers, [part]: mine };
}
