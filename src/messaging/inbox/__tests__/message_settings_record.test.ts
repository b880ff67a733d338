/*
 * Checks how message settings and blocked accounts are read from loose service records into fixed
 * shapes, and which body is sent to unblock an account. The readers must give a complete record
 * for an empty, null or wrongly typed input. The tables therefore compare whole results against a
 * baseline of defaults, with each case naming just the fields that differ.
 */
import type { JsonObject } from '@/api/json_read';

import {
  readBlockedAccount,
  readMessageSettings,
  readSettingsPage,
  unblockBody,
  type BlockedAccount,
  type MessageSettings,
} from '../message_settings_record';

describe('readMessageSettings', () => {
  // What an empty reply reads as. A missing "who" is an empty text, while a missing group choice
  // is null.
  const none: MessageSettings = {
    page: false,
    requests: false,
    who: '',
    readReceipts: false,
    previews: false,
    groupsAdd: null,
  };
  // Flags count only when they are exactly true, so 1, "true" and "yes" all read as false and a
  // malformed reply cannot switch a setting on. An unknown group choice is kept as its text
  // instead of being turned into one of the known choices.
  it.each<[string, JsonObject, Partial<MessageSettings>]>([
    ['no settings', {}, {}],
    [
      'nulls everywhere',
      { page: null, requests: null, who: null, read_receipts: null, previews: null, groups_add: null },
      {},
    ],
    [
      'flags that are not exactly true, and texts of the wrong kind',
      { page: 1, requests: 'true', who: 3, read_receipts: 1, previews: 'yes', groups_add: ['ask'] },
      {},
    ],
    [
      'whole settings',
      { who: 'anyone', read_receipts: true, previews: true, groups_add: 'ask' },
      { who: 'anyone', readReceipts: true, previews: true, groupsAdd: 'ask' },
    ],
    ['a page taking requests', { page: true, requests: true }, { page: true, requests: true }],
    [
      'an unknown group choice, kept to choose no row',
      { groups_add: 'sometimes' },
      { groupsAdd: 'sometimes' },
    ],
  ])('reads %s', (_, settings, fields) => {
    expect(readMessageSettings(settings)).toEqual({ ...none, ...fields });
  });
});

describe('unblockBody', () => {
  // An unblock target given by the service wins over the entry's own type and path. Without one,
  // the key is the last part of the path with its closing slash ignored: "/people/daniel-opio/"
  // gives "daniel-opio". With neither, the key is empty; the entry's own "k" is not used in its
  // place.
  it.each([
    [
      { type: 'user', key: 'k', path: '/people/x', unblock: { type: 'mentor', key: 'grace' } },
      { type: 'mentor', key: 'grace' },
    ],
    [
      { type: 'user', key: 'k', path: '/people/daniel-opio/' },
      { type: 'user', key: 'daniel-opio' },
    ],
    [
      { type: 'question', key: 'k' },
      { type: 'question', key: '' },
    ],
  ])('sends %j as %j', (entry, body) => {
    expect(unblockBody(entry)).toEqual(body);
  });
});

describe('readBlockedAccount', () => {
  // The avatar's type falls back to "user" when the entry has none, while the unblock type stays
  // empty.
  const avatar = { name: '', picture: null, badge: null, type: 'user', size: 40, mark: true };
  const nobody: BlockedAccount = {
    key: '',
    question: false,
    name: '',
    headline: null,
    avatar,
    unblock: { type: '', key: '' },
  };
  // A headline is kept for a question alone: the nurse's is dropped, and a question's empty one
  // becomes null. Brian's two keys differ on purpose, "u1" from the entry and "brian" from the end
  // of his path for unblocking.
  it.each<[string, JsonObject, Partial<BlockedAccount>]>([
    ['an empty entry', {}, {}],
    [
      'nulls everywhere',
      { type: null, key: null, name: null, headline: null, path: null, unblock: null },
      {},
    ],
    ['a numeric key and name, in their text form', { key: 12, name: 2026 }, { key: '12', name: '2026' }],
    [
      'a question’s asker, with its headline',
      { type: 'question', key: 'q1', name: 'Anonymous asker', headline: 'Asked about nursing' },
      {
        key: 'q1',
        question: true,
        name: 'Anonymous asker',
        headline: 'Asked about nursing',
        avatar: { ...avatar, name: 'Anonymous asker', type: 'question' },
        unblock: { type: 'question', key: '' },
      },
    ],
    [
      'a question’s empty headline, as none',
      { type: 'question', headline: '' },
      { question: true, avatar: { ...avatar, type: 'question' }, unblock: { type: 'question', key: '' } },
    ],
    [
      'a person, whose headline is not shown',
      {
        type: 'user',
        key: 'u1',
        name: 'Brian',
        headline: 'Nurse',
        picture: 'https://img.test/b.png',
        path: '/people/brian',
      },
      {
        key: 'u1',
        name: 'Brian',
        avatar: { ...avatar, name: 'Brian', picture: 'https://img.test/b.png' },
        unblock: { type: 'user', key: 'brian' },
      },
    ],
  ])('reads %s', (_, entry, fields) => {
    // The spread is shallow, so a case that changes the avatar or the unblock target has to give
    // that object whole.
    expect(readBlockedAccount(entry)).toEqual({ ...nobody, ...fields });
  });

  // The entries hold nothing but a key, and must still come through in the order they were sent.
  it('reads a page of settings and blocked entries', () => {
    const page = readSettingsPage({ settings: { previews: true }, blocked: [{ key: 'a' }, { key: 'b' }] });
    expect(page.settings.previews).toBe(true);
    expect(page.blocked.map((b) => b.key)).toEqual(['a', 'b']);
  });
});
