/*
 * Checks the steps around sending a comment: whether a draft may go, what body it becomes, and how
 * the reply is read. All three are tested as plain functions on plain values.
 */
import type { JsonObject } from '@/api/json_read';

import { canSend, commentBody, readAnswer, type CommentDraft } from '../comment_send';

const amina = { type: 'user', key: 'amina-nakato', name: 'Amina Nakato' };
/**
 * Builds a full draft from just the fields a case cares about; the overrides are spread last so
 * that they win.
 */
const draft = (d: Partial<CommentDraft>): CommentDraft => ({
  text: 'Hi',
  replyTo: null,
  mentions: [],
  as: null,
  ...d,
});

describe('commentBody', () => {
  // Optional fields are left out when empty, and the numeric parent id 42 is sent as the text
  // '42'. The text "Hi" names nobody, yet its mention is sent, so commentBody takes the draft's
  // list as it stands.
  it.each<[string, Partial<CommentDraft>, JsonObject]>([
    ['a plain comment, trimmed', { text: '  Hello there \n' }, { body: 'Hello there' }],
    ['a reply names its parent as text', { replyTo: { id: 42 } }, { body: 'Hi', parent: '42' }],
    ['mentions still in the text', { mentions: [amina] }, { body: 'Hi', mentions: [amina] }],
    ['no mentions left: no field', { mentions: [] }, { body: 'Hi' }],
    ['a chosen identity', { as: 'mentor:amina-nakato' }, { body: 'Hi', as: 'mentor:amina-nakato' }],
  ])('%s', (_what, d, sent) => {
    expect(commentBody(draft(d))).toEqual(sent);
  });
});

// Text of nothing but spaces and line breaks counts as empty, and a send in progress blocks even
// good text.
it.each([
  ['', false, false],
  ['   \n ', false, false],
  ['Hi', true, false],
  ['Hi', false, true],
])('canSend(%j, sending %s) is %s', (text, sending, ready) => {
  expect(canSend(text, sending)).toBe(ready);
});

// The order of the checks matters: a care message hides the comment that came with it, and a held
// status is seen before the data counts as added.
describe('readAnswer', () => {
  it.each([
    [
      'care wins over data',
      { care: { message: 'Talk to us' }, data: { id: 'c1' } },
      { kind: 'care', message: 'Talk to us' },
    ],
    ['held for review', { data: { id: 'c1', status: 'held' } }, { kind: 'held' }],
    ['written', { data: { id: 'c1', body: 'Hi' } }, { kind: 'added', comment: { id: 'c1', body: 'Hi' } }],
    ['no data', { data: null }, { kind: 'none' }],
  ])('%s', (_what, reply, answer) => {
    expect(readAnswer(reply)).toEqual(answer);
  });
});
