/*
 * Checks the conversation menu in two layers: which entries a record and its messages give, and
 * what running an act sends, changes and closes. The world helper joins a real store, a fake
 * conversation api, a fake HTTP service and a host whose sheets and confirmations a test can
 * replace. Acts such as archive and pin are read from the conversation api's recorded calls, while
 * leaving a group and the disappearing setting are read from the HTTP service. The disappearing
 * tests share this world and end with the sheet rendered alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import type { ConversationApi } from '@/messaging/conversation/conversation_api';
import { textsNow } from '@/l10n/locale_controller';
import { deferred, fakeService, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { menuEntriesOf, menuReportTarget, runMenuAct, type MenuAct } from '../conversation_menu';
import { createConversation, createConversationStore, safetyHost } from '../conversation_state';
import { chooseDisappearing, DisappearingSheet, disappearingChoices } from '../disappearing';
import type { ActsHost } from '../message_actions';
import { messageRecord } from '../message_record';
import {
  fakeConversationApi,
  noSafetyWrites,
  refusal,
  settle,
} from '@/messaging/__tests__/conversation_fakes';

/**
 * The extra fields are spread last, so they can add to the record or replace a default.
 */
const direct = (extra: JsonObject = {}): JsonObject => ({
  id: 'c-1',
  kind: 'direct',
  with: { name: 'Daniel Opio', type: 'user' },
  ...extra,
});
/**
 * The rights go inside `group`, the extra fields at the top level. A `group` in extra would
 * replace the rights as well.
 */
const group = (can: JsonObject, extra: JsonObject = {}): JsonObject => ({
  id: 'c-1',
  kind: 'group',
  with: { name: 'Kampala circle', type: 'group' },
  group: { name: 'Kampala circle', can },
  ...extra,
});
const fromThem = { id: 'm-1', mine: false, body: 'Hello' };
/**
 * A notice is not the member's own either, but its kind is system, so it must not count as words
 * from the other side.
 */
const notice = { id: 'm-0', mine: false, kind: 'system', body: 'Amina made the group.' };
const mineToo = { id: 'm-2', mine: true, body: 'Hi' };

/**
 * Flattens the menu to labels for comparison, with a hint in brackets and "—" between the top and
 * bottom parts, as in "Clear chat (Only for you)".
 */
const acts = (record: JsonObject, messages: JsonObject[] = []) => {
  const menu = menuEntriesOf(record, messages, textsNow());
  const words = (list: typeof menu.top) => list.map((e) => (e.hint ? `${e.label} (${e.hint})` : e.label));
  return [...words(menu.top), '—', ...words(menu.bottom)];
};

describe('the conversation menu', () => {
  // Report needs a message from the other side in a direct conversation, while Block does not. In
  // a group, Report and Leave follow the `can` rights: the last row has a message from another
  // member, so its missing Report comes from the rights alone.
  it.each([
    [
      'a direct conversation with words from the other side',
      direct(),
      [notice, fromThem, mineToo],
      [
        'Mute',
        'Pin',
        'Mark as unread',
        'Archive',
        '—',
        'Clear chat (Only for you)',
        'Report Daniel',
        'Block Daniel',
      ],
    ],
    [
      'a direct conversation where only the member and the service wrote',
      direct(),
      [notice, mineToo],
      ['Mute', 'Pin', 'Mark as unread', 'Archive', '—', 'Clear chat (Only for you)', 'Block Daniel'],
    ],
    [
      'a muted, pinned, archived conversation',
      direct({ muted: true, pinned: true, archived: true }),
      [],
      ['Unmute', 'Unpin', 'Mark as unread', 'Unarchive', '—', 'Clear chat (Only for you)', 'Block Daniel'],
    ],
    [
      'a group with both rights',
      group({ report: true, leave: true }),
      [fromThem],
      [
        'Group info',
        'Mute',
        'Pin',
        'Mark as unread',
        'Archive',
        '—',
        'Clear chat (Only for you)',
        'Report this group',
        'Leave group',
      ],
    ],
    [
      'a group without rights',
      group({}),
      [fromThem],
      ['Group info', 'Mute', 'Pin', 'Mark as unread', 'Archive', '—', 'Clear chat (Only for you)'],
    ],
  ])('%s', (_, record, messages, expected) => {
    expect(acts(record, messages)).toEqual(expected);
  });

  // The hint shows the setting in words: no setting reads "Off", and after '7d' reads "7 days". A
  // minor in the conversation removes the entry even though a time is offered.
  it.each([
    [
      'offered times and the setting off',
      direct({ limits: { disappearing: ['24h', '7d'] } }),
      'Disappearing messages (Off)',
    ],
    [
      'the setting on',
      direct({ limits: { disappearing: ['24h', '7d'] }, disappearing: { after: '7d' } }),
      'Disappearing messages (7 days)',
    ],
    ['a minor in the conversation', direct({ limits: { disappearing: ['24h'] }, has_minor: true }), null],
    ['no times offered', direct({ limits: { disappearing: [] } }), null],
  ])('the disappearing entry with %s', (_, record, entry) => {
    const found = acts(record).find((label) => label.startsWith('Disappearing'));
    // find gives undefined when the entry is absent; the table writes that as null.
    expect(found ?? null).toBe(entry);
  });

  it('reports the newest message of the other side that still shows, else their newest', () => {
    const deleted = { id: 'm-3', mine: false, deleted: true };
    // The search goes from the end: mineToo is the member's own, the deleted one no longer shows,
    // so fromThem is taken. toBe compares identity, which holds only because messageRecord gives
    // the same record for the same JSON object.
    expect(menuReportTarget([fromThem, deleted, mineToo])).toBe(messageRecord(fromThem));
    // With nothing of theirs still showing, the deleted message is taken; the notice is passed
    // over although it is not deleted.
    expect(menuReportTarget([notice, deleted])).toBe(messageRecord(deleted));
    expect(menuReportTarget([notice, mineToo])).toBeNull();
  });
});

function world(record: JsonObject, api: Partial<ConversationApi> = {}, overrides: Partial<ActsHost> = {}) {
  const service = fakeService();
  const fake = fakeConversationApi({
    // A reload answers with the starting record and no messages unless the test gives its own
    // answer.
    conversation: async () => ({ data: { ...record, messages: [] } }),
    ...api,
  });
  const store = createConversationStore({ conversation: record });
  const ctx = createConversation({ id: 'c-1', api: fake.api }, store);
  // Counts how often the screen was left. It is handed out as a function, since a plain number
  // would be copied as 0 when world returns.
  let left = 0;
  // The overrides come last; this is where a test supplies confirm, pickMute, pickDisappearing or
  // groupInfo.
  const host: ActsHost = {
    ctx,
    safety: safetyHost(ctx, service.client, () => {}, noSafetyWrites),
    api: service.client,
    leave: () => void left++,
    ...overrides,
  };
  return { service, fake, store, host, left: () => left };
}

/**
 * Drops the first argument of each call, leaving the act, its body and the flag that is true for
 * an undo, as in ['pin', {}, true] for unpin.
 */
const actCalls = (fake: ReturnType<typeof fakeConversationApi>) =>
  fake.calls.filter((c) => c.name === 'act').map((c) => c.args.slice(1));

describe('the menu acts', () => {
  // Archive and unread close the screen; undoing an archive does not. An undo goes out under the
  // name of the act it undoes, with the flag set.
  it.each<[MenuAct, unknown[], number]>([
    ['archive', ['archive', {}, false], 1],
    ['unarchive', ['archive', {}, true], 0],
    ['unread', ['unread', {}, false], 1],
    ['pin', ['pin', {}, false], 0],
    ['unpin', ['pin', {}, true], 0],
    ['unmute', ['mute', {}, true], 0],
  ])(
    '%s sends its request and leaves the screen only when it takes the conversation away',
    async (act, sent, leaves) => {
      const w = world(direct(), { act: async () => ({ data: { pinned: act === 'pin' } }) });
      await runMenuAct(w.host, act);
      expect(actCalls(w.fake)).toEqual([sent]);
      expect(w.left()).toBe(leaves);
    },
  );

  it('pinning lays the answer over the record, so the menu offers unpin', async () => {
    const w = world(direct(), { act: async () => ({ data: { pinned: true } }) });
    await runMenuAct(w.host, 'pin');
    // The menu is built again from the stored record, so "Unpin" appears only if the answer's
    // pinned reached the store.
    expect(acts(w.store.getState().conversation!)).toContain('Unpin');
  });

  it.each([
    ['muting for a week sends exactly "1w"', '1w' as const, [['mute', { for: '1w' }, false]]],
    ['a dismissed mute sheet sends nothing', undefined, []],
  ])('%s', async (_, time, sent) => {
    const w = world(direct(), {}, { pickMute: async () => time });
    await runMenuAct(w.host, 'mute');
    expect(actCalls(w.fake)).toEqual(sent);
  });

  it('clears only after a yes, and then loads the conversation again', async () => {
    // A queue of answers: the first request to confirm gets a no, the second a yes.
    const answers = [false, true];
    const w = world(direct(), {}, { confirm: async () => answers.shift()! });
    await runMenuAct(w.host, 'clear');
    expect(actCalls(w.fake)).toEqual([]);
    await runMenuAct(w.host, 'clear');
    expect(actCalls(w.fake)).toEqual([['clear', {}, false]]);
    // The count covers both runs, so it also shows that the refused confirmation loaded nothing.
    expect(w.fake.count('conversation')).toBe(1);
  });

  it('a refused act keeps the record and shows the refusal on the notice line', async () => {
    const w = world(direct(), {
      act: async () => {
        throw refusal('You cannot archive this.');
      },
    });
    await runMenuAct(w.host, 'archive');
    expect(w.left()).toBe(0);
    expect(w.store.getState().notice).toBe('You cannot archive this.');
    // A fresh record is compared, so an archived flag set before the request and left behind would
    // fail here.
    expect(w.store.getState().conversation).toEqual(direct());
  });

  it.each<[string, Reply, number, string | null]>([
    ['leaves the group and the screen', { status: 200, body: { data: {} } }, 1, null],
    [
      'stays with the refusal',
      { status: 422, body: { message: 'Owners cannot leave.' } },
      0,
      'Owners cannot leave.',
    ],
  ])('leaving the group %s', async (_, reply, leaves, line) => {
    const w = world(group({ leave: true }), {}, { confirm: async () => true });
    w.service.on('POST /conversations/c-1/leave', reply);
    await runMenuAct(w.host, 'group_leave');
    // One request with an empty body is expected in both rows; only the reply decides whether the
    // screen closes.
    expect(w.service.callsTo('POST /conversations/c-1/leave').map((c) => c.body)).toEqual([{}]);
    expect(w.left()).toBe(leaves);
    expect(w.store.getState().notice).toBe(line);
  });

  // The reload comes after groupInfo has finished, because the member may have left the group
  // there. Its 404 is taken as no longer belonging and closes the screen.
  it('after the group information, reloads, and closes when the member is no longer in the group', async () => {
    const groupInfo = jest.fn(async () => {});
    const w = world(
      group({}),
      {
        conversation: async () => {
          throw refusal('Not there.', 404);
        },
      },
      { groupInfo },
    );
    await runMenuAct(w.host, 'group_info');
    expect(groupInfo).toHaveBeenCalledWith('c-1');
    expect(w.fake.count('conversation')).toBe(1);
    expect(w.left()).toBe(1);
  });
});

describe('disappearing messages', () => {
  // The 30 is a number among texts, to show that it is read as '30' and keeps its place.
  const offered = (extra: JsonObject = {}) =>
    direct({ limits: { disappearing: ['24h', '7d', 30] }, ...extra });

  it('reads the offered times as texts in the service order', () => {
    expect(disappearingChoices(offered())).toEqual(['24h', '7d', '30']);
    expect(disappearingChoices(direct())).toEqual([]);
  });

  // A dismissed sheet gives undefined and sends nothing, while Off gives { after: null } and is
  // sent. Picking '24h' while '24h' is on makes no request either.
  it.each([
    ['choosing the time already on', { after: '24h' }, { after: '24h' }, []],
    ['a dismissed sheet', { after: '24h' }, undefined, []],
    ['choosing off', { after: '24h' }, { after: null }, [{ after: null }]],
    ['choosing a time while off', undefined, { after: '7d' }, [{ after: '7d' }]],
  ])('%s', async (_, now, picked, sent) => {
    // With no current setting the record has no disappearing key at all, instead of one holding
    // undefined.
    const w = world(offered(now ? { disappearing: now } : {}), {}, { pickDisappearing: async () => picked });
    w.service.on('PUT /conversations/c-1/disappearing', { status: 200, body: { data: {} } });
    await chooseDisappearing(w.host);
    expect(w.service.callsTo('PUT /conversations/c-1/disappearing').map((c) => c.body)).toEqual(sent);
  });

  it('lays the answer over the record, then loads again', async () => {
    // The load is held, so the merged answer shows before it.
    const held = deferred<JsonObject>();
    const w = world(
      offered(),
      { conversation: () => held.promise },
      { pickDisappearing: async () => ({ after: '7d' }) },
    );
    w.service.on('PUT /conversations/c-1/disappearing', {
      status: 200,
      body: { data: { disappearing: { after: '7d' } } },
    });
    // Not awaited, because the held load never resolves and the call could wait on it for good.
    // settle gives the request and the merge time to finish.
    void chooseDisappearing(w.host);
    await settle();
    // The limits must survive: the answer carries only the setting, so it has to be merged, not
    // put in place of the record.
    expect(w.store.getState().conversation).toEqual({ ...offered(), disappearing: { after: '7d' } });
    expect(w.fake.count('conversation')).toBe(1);
  });

  it('keeps the old setting and shows a refusal on the notice line', async () => {
    const w = world(offered(), {}, { pickDisappearing: async () => ({ after: '7d' }) });
    w.service.on('PUT /conversations/c-1/disappearing', {
      status: 403,
      body: { message: 'Not offered here.' },
    });
    await chooseDisappearing(w.host);
    expect(w.store.getState().notice).toBe('Not offered here.');
    expect(w.store.getState().conversation?.disappearing).toBeUndefined();
    // A refusal changes nothing on the service, so no reload follows.
    expect(w.fake.count('conversation')).toBe(0);
  });

  it('marks the current choice in a group of radio rows and answers off as null', () => {
    const onPick = jest.fn();
    render(<DisappearingSheet name="Daniel" choices={['24h', '7d']} current="7d" onPick={onPick} />);
    const rows = screen.getAllByRole('radio');
    // Two choices make three rows, since the sheet puts Off in front of them.
    expect(rows.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
      ['Off', false],
      ['24 hours', false],
      ['7 days', true],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    expect(onPick).toHaveBeenCalledWith(null);
  });
});
