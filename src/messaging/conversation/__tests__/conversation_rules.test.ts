/*
 * Checks the functions that turn a raw conversation record into what the screen shows: the bottom
 * bar, the request note, the title's second line, the list items, the sender's name and the report
 * target. Two factories build a direct and a group record, and the tables pair a varied record
 * with the expected result. No rendering, network or running clock takes part. Expected sentences
 * are literal English, because the translator comes from the English strings.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';

import {
  afterWords,
  bottomBarOf,
  closedReason,
  listItems,
  scamReportTarget,
  senderName,
  showsRequestNote,
  subtitleOf,
} from '../conversation_rules';
import { readMessage } from '../message_record';
import { makePending } from '../outbox';

const t = englishStrings().t;

const person = { name: 'Daniel Opio', type: 'user', headline: 'Student at Makerere' };
const me = { type: 'user', name: 'Amina' };
const page = { type: 'organisation', name: 'Kampala Tech Hub' };
/**
 * The spread is shallow and comes last, so an extra field replaces the whole default. A case that
 * wants a person without a headline must therefore pass name and type again.
 */
const direct = (extra: JsonObject = {}): JsonObject => ({
  kind: 'direct',
  with: person,
  voice: me,
  ...extra,
});
/**
 * Passing a group object drops the default member count as well, since nothing merges the nested
 * fields.
 */
const group = (extra: JsonObject = {}): JsonObject => ({
  kind: 'group',
  with: { name: 'Robotics club', type: 'group' },
  group: { members: 7 },
  voice: me,
  ...extra,
});

describe('which bar closes the screen', () => {
  // The rows fix which rule wins. A request waiting on the member beats an unavailable person, but
  // not when the voice is an organisation, which gets the composer. A false "available" closes a
  // direct conversation and leaves a group open, while text in can_send closes the group-leaving
  // case.
  it.each<[string, JsonObject, string]>([
    ['a direct conversation', direct(), 'composer'],
    ['a request waiting on the member', direct({ request: 'waiting_on_me' }), 'request'],
    [
      'a request waiting on a page the member answers for',
      direct({ request: 'waiting_on_me', voice: page }),
      'composer',
    ],
    ['a group invitation', group({ request: 'waiting_on_me' }), 'invite'],
    ['an unavailable person', direct({ available: false }), 'closed'],
    [
      'an unavailable person whose request waits on the member',
      direct({ available: false, request: 'waiting_on_me' }),
      'request',
    ],
    ['a conversation the service closed', direct({ can_send: 'You left this group.' }), 'closed'],
    ['a group whose "available" is false', group({ available: false }), 'composer'],
  ])('%s', (_what, record, bar) => {
    expect(bottomBarOf(record, t)).toBe(bar);
  });

  it('names the unavailable person by their first name', () => {
    expect(closedReason(direct({ available: false }), t)).toBe('Daniel is not available for messages.');
  });

  it("gives the service's own reason unchanged", () => {
    expect(closedReason(direct({ can_send: 'You left this group.' }), t)).toBe('You left this group.');
  });
});

describe('the request note', () => {
  const mine = (state: string): JsonObject => ({ id: 1, mine: true, state });
  // A refused own message does not count as sent, so the note stays. With a refused and a sent one
  // together, the sent one is enough to end it.
  it.each<[string, JsonObject[], boolean]>([
    ['no message yet', [], true],
    ['only a refused own message', [mine('refused')], true],
    ['an own message the service kept', [mine('refused'), mine('sent')], false],
    ["only the other side's message", [{ id: 2, mine: false, state: 'sent' }], true],
  ])('%s', (_what, messages, shows) => {
    expect(showsRequestNote(direct({ request: 'waiting_on_them' }), messages)).toBe(shows);
  });

  it('is not shown once nothing waits', () => {
    expect(showsRequestNote(direct(), [])).toBe(false);
  });
});

describe("the title bar's second line", () => {
  // The first row carries a typing name, a disappearing time and a headline at once, which proves
  // that typing wins. The next two rows drop the typing name and show that the disappearing time
  // still comes before the headline.
  it.each<[string, JsonObject, string | null, string | null]>([
    ['typing comes first', direct({ disappearing: { after: '24h' } }), 'Daniel', 'Daniel is typing…'],
    [
      'disappearing messages in hours',
      direct({ disappearing: { after: '24h' } }),
      null,
      'Messages disappear after 24 hours',
    ],
    [
      'disappearing messages in days',
      direct({ disappearing: { after: '7d' } }),
      null,
      'Messages disappear after 7 days',
    ],
    ["the person's headline", direct(), null, 'Student at Makerere'],
    ['a group counts its members', group(), null, '7 members'],
    [
      'nothing for a person without a headline',
      direct({ with: { name: 'Brian', type: 'user' } }),
      null,
      null,
    ],
  ])('%s', (_what, record, typing, line) => {
    expect(subtitleOf(record, typing, t)?.text ?? null).toBe(line);
  });

  // An empty value must not throw: it falls through to days with a count of 0. The 1h row covers
  // the singular form.
  it.each([
    ['1h', '1 hour'],
    ['90d', '90 days'],
    ['', '0 days'],
  ])('"%s" reads as %s', (after, words) => {
    expect(afterWords(after, t)).toBe(words);
  });
});

describe('the list', () => {
  const at = (iso: string, id: number, extra: JsonObject = {}): JsonObject => ({ id, at: iso, ...extra });
  // The test's day: the date part of the instant moved to UTC+3.
  const dayOf = (iso: string) => new Date(Date.parse(iso) + 3 * 3600_000).toISOString().slice(0, 10);

  // Moved by three hours, the first two messages fall at 13:00 and 15:00 on the 3rd and share one
  // line. The third falls at 01:30 on the 4th. Grouping by the UTC date would give a single day
  // line here.
  it('puts a day line before the first message of each East Africa day', () => {
    const items = listItems(
      direct(),
      [at('2026-01-03T10:00:00Z', 1), at('2026-01-03T12:00:00Z', 2), at('2026-01-03T22:30:00Z', 3)],
      [],
      dayOf,
    );
    expect(items.map((i) => (i.type === 'day' ? i.label : i.type))).toEqual([
      '2026-01-03',
      'message',
      'message',
      // 22:30 UTC is already the next day in Kampala.
      '2026-01-04',
      'message',
    ]);
  });

  // The pending entry is two days older than the loaded message and still comes last, without a
  // day line of its own. Sorting the outbox in by time would break this.
  it("opens with the group's audience line and ends with the outbox, whatever its time", () => {
    const early = makePending(
      { key: 'k1', body: 'Sent before the last load' },
      Date.parse('2026-01-01T00:00:00Z'),
    );
    const items = listItems(
      group({ group: { audience_line: 'For members aged 16 to 18' } }),
      [at('2026-01-03T10:00:00Z', 1)],
      [early],
      dayOf,
    );
    expect(items.map((i) => i.type)).toEqual(['note', 'day', 'message', 'pending']);
  });

  // React needs distinct keys among siblings, so a key made from the message id alone would fail
  // for this repeated id.
  it('gives every item its own key, also for a message listed twice', () => {
    const items = listItems(
      direct(),
      [at('2026-01-03T10:00:00Z', 1), at('2026-01-03T10:00:00Z', 1)],
      [],
      dayOf,
    );
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
  });
});

describe('senders and report targets', () => {
  it.each<[string, JsonObject, JsonObject, string]>([
    ['direct: the other party', direct(), { sender: { name: 'Someone else' } }, 'Daniel Opio'],
    ["group: the message's sender", group(), { sender: { name: 'Grace' } }, 'Grace'],
    ["group without a sender: the group's name", group(), {}, 'Robotics club'],
  ])('%s', (_what, record, message, name) => {
    expect(senderName(record, readMessage(message))).toBe(name);
  });

  const theirs = { id: 1, mine: false };
  const own = { id: 2, mine: true };
  // The notice has no "mine" field, so a search that just skips own messages would wrongly pick it
  // as the other side's newest.
  const notice = { id: 3, kind: 'system' };
  // Messages run from oldest to newest. The fallback goes from the named id, to the other side's
  // newest that is no notice, to the newest of whatever is loaded, and last to null.
  it.each<[string, JsonObject, JsonObject[], number | null]>([
    ['the message the service named', { scam_message: 1 }, [theirs, own], 1],
    ["else the other side's newest", {}, [theirs, own, notice], 1],
    ['else the newest of all', {}, [own, notice], 3],
    ['a named message not loaded falls back', { scam_message: 99 }, [theirs, own], 1],
    ['nothing without messages', {}, [], null],
  ])('scam report: %s', (_what, extra, messages, id) => {
    expect(scamReportTarget(direct(extra), messages)?.idValue ?? null).toBe(id);
  });
});
