/*
 * Tests how the JSON of a conversation, or of a message found by search, becomes a
 * ConversationRecord, and how a numeric limit is read with a fallback. The readConversation cases
 * list only the fields that differ from a shared empty record, so comparing the whole result also
 * catches a field that changed unasked. The search cases expect the same reading with the hit's
 * text and time laid over it and the unread count set to nothing.
 */
import type { JsonObject } from '@/api/json_read';

import {
  conversationLimit,
  readConversation,
  readMessageHit,
  waitsOnMe,
  type ConversationRecord,
} from '../conversation_record';

const nobody = { name: '', picture: null, type: '', badge: null, headline: null, path: '' };
/**
 * What each field reads as when the wire gives nothing usable. A field added to ConversationRecord
 * needs its fallback here too, or the exact comparisons below fail.
 */
const empty: ConversationRecord = {
  id: '',
  group: false,
  with: nobody,
  preview: '',
  at: null,
  unread: 0,
  pinned: false,
  muted: false,
  archived: false,
  request: null,
  why: null,
  requestMessage: null,
  audienceLine: null,
};

describe('readConversation', () => {
  // Wrong types are dropped, not converted: unread '3' and 2.5 both read as 0, muted 1 as false
  // and id 7 as ''. For the time, last.at wins over the conversation's own at, which is used when
  // last.at is missing or not a text. An empty request_message stays '' and does not become null,
  // so the two remain distinct.
  it.each<[string, JsonObject | null, Partial<ConversationRecord>]>([
    ['no record at all', null, {}],
    ['an empty record', {}, {}],
    [
      'nulls everywhere',
      {
        id: null,
        kind: null,
        with: null,
        last: null,
        at: null,
        unread: null,
        pinned: null,
        request: null,
        why: null,
        request_message: null,
        group: null,
      },
      {},
    ],
    [
      'values of the wrong kind',
      {
        id: 7,
        kind: ['group'],
        with: 'Daniel',
        last: 'See you',
        at: 1736000000,
        unread: '3',
        pinned: 'true',
        muted: 1,
        archived: {},
        request: true,
        why: 5,
        request_message: { text: 'hi' },
        group: 'Nurses',
      },
      {},
    ],
    ['a fraction of unread', { unread: 2.5 }, {}],
    [
      'a whole record',
      {
        id: 'c-1',
        kind: 'group',
        with: {
          name: 'Nurses',
          picture: 'https://img.test/n.png',
          type: 'user',
          badge: 'mentor',
          headline: 'RN',
          path: '/people/nurses/',
        },
        last: { preview: 'See you', at: '2026-01-05T07:00:00Z' },
        at: '2026-01-01T07:00:00Z',
        unread: 3,
        pinned: true,
        muted: true,
        archived: true,
        request: 'waiting_on_me',
        why: 'From a listing',
        request_message: 'Join us',
        group: { audience_line: 'For nurses.' },
      },
      {
        id: 'c-1',
        group: true,
        with: {
          name: 'Nurses',
          picture: 'https://img.test/n.png',
          type: 'user',
          badge: 'mentor',
          headline: 'RN',
          path: '/people/nurses/',
        },
        preview: 'See you',
        at: '2026-01-05T07:00:00Z',
        unread: 3,
        pinned: true,
        muted: true,
        archived: true,
        request: 'waiting_on_me',
        why: 'From a listing',
        requestMessage: 'Join us',
        audienceLine: 'For nurses.',
      },
    ],
    [
      'no newest message: its own time',
      { last: { preview: 'x' }, at: '2026-01-01T07:00:00Z' },
      { preview: 'x', at: '2026-01-01T07:00:00Z' },
    ],
    [
      'a newest message with a wrong time: its own time',
      { last: { at: 5 }, at: '2026-01-01T07:00:00Z' },
      { at: '2026-01-01T07:00:00Z' },
    ],
    ['an empty request message is kept', { request_message: '' }, { requestMessage: '' }],
  ])('%s', (_, wire, read) => {
    expect(readConversation(wire)).toEqual({ ...empty, ...read });
  });

  // Only a request waiting on this side counts; one waiting on the other side, or none, gives
  // false.
  it.each([
    ['waiting_on_me', true],
    ['waiting_on_them', false],
    [null, false],
  ])('a request %p waits on the member: %p', (request, waits) => {
    expect(waitsOnMe(readConversation({ request }))).toBe(waits);
  });
});

describe('readMessageHit', () => {
  // Its unread count and newest message differ from what a hit should show, so a value carried
  // over by mistake would be seen.
  const conversation = {
    id: 'c-1',
    unread: 4,
    last: { preview: 'older', at: '2026-01-01T07:00:00Z' },
    at: '2025-12-01T07:00:00Z',
  };

  // Without a usable time of its own, the hit takes the conversation's at, 2025-12-01, and not the
  // 2026-01-01 of its newest message, since the preview is no longer that message.
  it.each<[string, JsonObject, Partial<ConversationRecord>]>([
    [
      'a whole hit',
      { conversation, body: 'see you Friday', at: '2026-01-05T07:00:00Z' },
      { preview: 'see you Friday', at: '2026-01-05T07:00:00Z' },
    ],
    [
      'a hit without a time takes the conversation’s own',
      { conversation, body: 'hi' },
      { preview: 'hi', at: '2025-12-01T07:00:00Z' },
    ],
    ['a hit with no text', { conversation, body: null, at: 3 }, { preview: '', at: '2025-12-01T07:00:00Z' }],
  ])('%s: nothing unread and the matched text as the preview', (_, hit, read) => {
    expect(readMessageHit(hit)).toMatchObject({ id: 'c-1', unread: 0, ...read });
  });

  it('reads a hit without a conversation as an empty one', () => {
    expect(readMessageHit({ body: 'hi' })).toEqual({ ...empty, preview: 'hi' });
  });
});

describe('conversationLimit', () => {
  // Only a number counts as a limit: '10' falls back to 25, and 10.9 is cut to 10. Zero is a real
  // limit and must not be mistaken for a missing one.
  it.each<[JsonObject | null, number]>([
    [null, 25],
    [{}, 25],
    [{ limits: null }, 25],
    [{ limits: 'none' }, 25],
    [{ limits: { file_mb: null } }, 25],
    [{ limits: { file_mb: '10' } }, 25],
    [{ limits: { file_mb: 10 } }, 10],
    [{ limits: { file_mb: 10.9 } }, 10],
    [{ limits: { file_mb: 0 } }, 0],
  ])('in %j the file limit is %p', (conversation, limit) => {
    // The 25 is the caller's fallback, returned whenever the record gives no usable number.
    expect(conversationLimit(conversation, 'file_mb', 25)).toBe(limit);
  });
});
