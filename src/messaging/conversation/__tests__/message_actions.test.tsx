/*
 * Checks what a member may do with a message and what follows from doing it. The tables feed small
 * conversation and message records to the rule functions and compare the actions offered. The
 * later tests run the real conversation store against a fake service, press buttons in the actions
 * sheet or call the edit directly, and then look at the request sent and the store. The edit
 * dialog is tested alone through its host. Ages are counted from one fixed moment, which is also
 * where the manual clock starts, so the time limits do not depend on when the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { textsNow } from '@/l10n/locale_controller';
import { fakeService, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { createConversation, createConversationStore, safetyHost } from '../conversation_state';
import { askEdit, EditDialogHost, editLimit, resetEditForTests } from '../edit_dialog';
import {
  canForward,
  editMessage,
  messageActionsOf,
  showMessageActions,
  spanWords,
  type ActsHost,
} from '../message_actions';
import { readMessage } from '../message_record';
import {
  fakeConversationApi,
  manualClock,
  noSafetyWrites,
  settle,
} from '@/messaging/__tests__/conversation_fakes';

const now = Date.UTC(2026, 0, 5, 9, 0, 0);
const minutesAgo = (m: number) => new Date(now - m * 60_000).toISOString();

/**
 * Leaves limits out altogether unless given, so the cases without them test the default windows.
 * Extra fields are spread last and can replace any of the others.
 */
const direct = (limits?: JsonObject, extra: JsonObject = {}): JsonObject => ({
  id: 'c-1',
  kind: 'direct',
  with: { name: 'Daniel Opio', type: 'user' },
  ...(limits ? { limits } : {}),
  ...extra,
});
/**
 * Carries a forward limit by default, which is why forward is offered in the group case even where
 * the member may not write.
 */
const group = (can: JsonObject, extra: JsonObject = {}): JsonObject => ({
  id: 'c-2',
  kind: 'group',
  group: { name: 'Circle', can },
  limits: { forward_max: 5 },
  ...extra,
});
const own = (minutes: number, extra: JsonObject = {}): JsonObject => ({
  id: 'm-1',
  mine: true,
  body: 'See you at 10',
  state: 'read',
  at: minutesAgo(minutes),
  ...extra,
});
/**
 * Has no state, unlike a message of the member's own. Forwarding must not take the missing state
 * for a message that did not go out.
 */
const theirs = (extra: JsonObject = {}): JsonObject => ({
  id: 'm-2',
  mine: false,
  body: 'Thank you',
  at: minutesAgo(3),
  ...extra,
});

/**
 * Joins each act with its hint into one string, so a table row checks the choice of actions, their
 * order and the time limit shown beside them.
 */
const entries = (record: JsonObject, message: JsonObject) => {
  const a = messageActionsOf(record, readMessage(message), now, textsNow());
  const words = (list: typeof a.top) => list.map((e) => (e.hint ? `${e.act} (${e.hint})` : e.act));
  return { reactions: a.reactions, top: words(a.top), bottom: words(a.bottom) };
};

describe('which actions a message offers', () => {
  // The windows are open only while the age is below the limit: 14 minutes still allows editing
  // and 15 does not, and at 1440 minutes the 24 hours for deleting for everyone are over. A limit
  // of 90.7 minutes is cut to 90. Without text there is nothing to copy or edit, and a deleted
  // message can only be removed for the member alone.
  it.each([
    [
      'own, 14 minutes old, default limits',
      direct(),
      own(14),
      ['reply', 'copy', 'edit (for 15 minutes)'],
      ['delete_me', 'delete_everyone (for 24 hours)'],
    ],
    [
      'own, 15 minutes old',
      direct(),
      own(15),
      ['reply', 'copy'],
      ['delete_me', 'delete_everyone (for 24 hours)'],
    ],
    ['own, a day old', direct(), own(1440), ['reply', 'copy'], ['delete_me']],
    [
      'own, a day old, unsend at any time',
      direct({ unsend_any_time: true }),
      own(1440),
      ['reply', 'copy'],
      ['delete_me', 'delete_everyone'],
    ],
    [
      'own, edit window of 120 minutes',
      direct({ edit_minutes: 120 }),
      own(30),
      ['reply', 'copy', 'edit (for 2 hours)'],
      ['delete_me', 'delete_everyone (for 24 hours)'],
    ],
    [
      'own, edit window of 90 minutes',
      direct({ edit_minutes: 90.7 }),
      own(30),
      ['reply', 'copy', 'edit (for 90 minutes)'],
      ['delete_me', 'delete_everyone (for 24 hours)'],
    ],
    [
      'own, media only',
      direct(),
      own(1, { body: null }),
      ['reply'],
      ['delete_me', 'delete_everyone (for 24 hours)'],
    ],
    ['deleted', direct(), own(1, { deleted: true }), [], ['delete_me']],
    [
      "another's",
      direct({ forward_max: 5 }),
      theirs(),
      ['reply', 'forward', 'copy'],
      ['delete_me', 'report'],
    ],
    [
      'in a group where the member may not write',
      group({}, { can_send: 'Only admins write here.' }),
      theirs(),
      ['forward', 'copy'],
      ['delete_me', 'report'],
    ],
  ])('%s', (_, record, message, top, bottom) => {
    // Arrays are compared whole here, so an extra action fails the case. Only the reactions flag
    // is left out, and the next table checks it.
    expect(entries(record, message)).toMatchObject({ top, bottom });
  });

  // A direct conversation needs no right for reactions, while a group must grant it. A deleted
  // message offers none in either.
  it.each([
    ['a direct conversation', true, direct(), theirs()],
    ['a group that allows reactions', true, group({ react: true }), theirs()],
    ['a group without the right', false, group({}), theirs()],
    ['a deleted message', false, direct(), theirs({ deleted: true })],
  ])('the reaction row for %s shows: %s', (_, shown, record, message) => {
    expect(entries(record, message).reactions).toBe(shown);
  });

  it('reads the minutes as hours only when they make whole hours', () => {
    const t = textsNow();
    // 1440 divides into 24 hours and 60 into one, but 90 would make an hour and a half and so
    // stays in minutes.
    expect([15, 60, 1440, 90].map((m) => spanWords(m, t))).toEqual([
      'for 15 minutes',
      'for 1 hour',
      'for 24 hours',
      'for 90 minutes',
    ]);
  });
});

describe('which messages may be forwarded', () => {
  // Each refusal changes one thing in a pair that could otherwise be forwarded. A missing limit
  // counts like 0, and a message of the member's own must have got past checking without being
  // refused.
  it.each([
    ['no forward limit', direct(), theirs(), false],
    ['a limit of 0', direct({ forward_max: 0 }), theirs(), false],
    ['a minor in the conversation', direct({ forward_max: 5 }, { has_minor: true }), theirs(), false],
    ['a notice of the service', direct({ forward_max: 5 }), theirs({ kind: 'system' }), false],
    ['a deleted message', direct({ forward_max: 5 }), theirs({ deleted: true }), false],
    ['a refused message', direct({ forward_max: 5 }), own(1, { state: 'refused' }), false],
    ['a message still being checked', direct({ forward_max: 5 }), own(1, { state: 'checking' }), false],
    ['a delivered message', direct({ forward_max: 5 }), own(1, { state: 'delivered' }), true],
    ["another's message without a state", direct({ forward_max: 5 }), theirs(), true],
  ])('%s', (_, record, message, allowed) => {
    expect(canForward(record, readMessage(message))).toBe(allowed);
  });
});

/**
 * Builds the host that the actions work on, with the real store behind it and snack texts
 * collected in a list. The clock starts at now, so own(1) is one minute old here as well.
 * Overrides come last, so a test can swap in its own copy, forward or edit dialog and skip the
 * real one.
 */
function world(record: JsonObject, messages: JsonObject[], overrides: Partial<ActsHost> = {}) {
  const service = fakeService();
  const time = manualClock(now);
  const store = createConversationStore({ conversation: record, messages });
  const ctx = createConversation({ id: 'c-1', api: fakeConversationApi().api, clock: time.clock }, store);
  const snacks: string[] = [];
  const host: ActsHost = {
    ctx,
    safety: safetyHost(ctx, service.client, () => {}, noSafetyWrites),
    api: service.client,
    leave: () => {},
    snack: (text) => void snacks.push(text),
    ...overrides,
  };
  return { service, store, host, snacks };
}

const refused: Reply = { status: 422, body: { message: 'This message is too old to edit.' } };

// showMessageActions is not handed the rendered host, so the two meet in state outside the
// component tree. A sheet left open would carry over into the next test without this reset.
afterEach(() => {
  act(() => resetSheetsForTests());
});

/**
 * Gives back a function instead of the promise itself. The action finishes only after a button is
 * pressed, and an async function that returned its promise would wait for it, so the test would
 * hang before it could press anything.
 */
async function openActions(host: ActsHost, message: JsonObject) {
  render(<SheetHost />);
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showMessageActions(host, readMessage(message));
  });
  await act(settle);
  return () => act(() => done);
}

describe('the actions sheet', () => {
  // In the first case no reaction is set, so pressing Well done sends well_done. In the second the
  // member already has Helpful, and pressing it again sends null, which removes it.
  it.each([
    ['another reaction sends that reaction', [], 'Well done', 'well_done'],
    ['the current reaction takes it back', [{ kind: 'helpful', mine: true }], 'Helpful', null],
  ])('%s', async (_, reactions, label, sent) => {
    const message = theirs({ reactions });
    // The second message is there to show that the reply replaces only the message with the same
    // id.
    const w = world(direct(), [message, theirs({ id: 'm-3' })]);
    const updated = { ...message, reactions: sent ? [{ kind: sent, mine: true }] : [] };
    w.service.on('PUT /messages/m-2/reaction', { status: 200, body: { data: updated } });
    const finished = await openActions(w.host, message);
    // The member's own reaction is the pressed one.
    expect(screen.getByRole('button', { name: 'Helpful' }).props['aria-pressed']).toBe(reactions.length > 0);
    expect(screen.getByRole('button', { name: 'Well done' }).props['aria-pressed']).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await finished();
    expect(w.service.callsTo('PUT /messages/m-2/reaction').map((c) => c.body)).toEqual([{ kind: sent }]);
    // The store holds the message as the service returned it, in its old place in the list.
    expect(w.store.getState().messages).toEqual([updated, theirs({ id: 'm-3' })]);
  });

  it('copies the text of the message and sends nothing', async () => {
    const copy = jest.fn(async () => {});
    const w = world(direct(), [theirs()], { copy });
    const finished = await openActions(w.host, theirs());
    fireEvent.press(screen.getByRole('button', { name: 'Copy text' }));
    await finished();
    expect(copy).toHaveBeenCalledWith('Thank you');
    expect(w.service.calls).toEqual([]);
  });

  it("forwards with the conversation's limit and shows the sheet's summary", async () => {
    const forward = jest.fn(async () => 'Forwarded to 2 conversations');
    const w = world(direct({ forward_max: 3 }), [theirs()], { forward });
    const finished = await openActions(w.host, theirs());
    fireEvent.press(screen.getByRole('button', { name: 'Forward' }));
    await finished();
    // The limit of 3 comes from the conversation record and is passed on to the sheet, which has
    // to keep to it.
    expect(forward).toHaveBeenCalledWith(
      expect.objectContaining({ messageId: 'm-2', conversationId: 'c-1', maxRecipients: 3 }),
    );
    expect(w.snacks).toEqual(['Forwarded to 2 conversations']);
  });

  it('replies: the message becomes the one answered', async () => {
    const w = world(direct(), [theirs()]);
    const finished = await openActions(w.host, theirs());
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    await finished();
    // The store keeps the read record of the message, not the raw JSON it came from.
    expect(w.store.getState().replyTo).toEqual(readMessage(theirs()));
  });
});

describe('editing', () => {
  // A closed dialog answers null and blank text trims to nothing. Both must end before any
  // request, or the message would lose its words.
  it.each([
    ['only spaces', '   '],
    ['a closed dialog', null],
  ])('sends nothing for %s', async (_, answer) => {
    const w = world(direct(), [own(1)], { editText: async () => answer });
    await editMessage(w.host, readMessage(own(1)));
    expect(w.service.calls).toEqual([]);
  });

  it('sends the trimmed text and puts the saved message in place', async () => {
    const saved = { ...own(1), body: 'See you at 11', edited: true };
    // The answer keeps its spaces and line break, which shows that editMessage trims by itself and
    // does not count on the dialog having done so.
    const w = world(direct(), [own(1)], { editText: async () => '  See you at 11\n' });
    w.service.on('PATCH /messages/m-1', { status: 200, body: { data: saved } });
    await editMessage(w.host, readMessage(own(1)));
    expect(w.service.callsTo('PATCH /messages/m-1').map((c) => c.body)).toEqual([{ body: 'See you at 11' }]);
    expect(w.store.getState().messages).toEqual([saved]);
  });

  it('keeps the old text and shows the refusal on the notice line', async () => {
    const w = world(direct(), [own(1)], { editText: async () => 'Later' });
    w.service.on('PATCH /messages/m-1', refused);
    await editMessage(w.host, readMessage(own(1)));
    // The text changes only with the service's reply, so after a refusal there is nothing to roll
    // back.
    expect(w.store.getState().messages).toEqual([own(1)]);
    expect(w.store.getState().notice).toBe('This message is too old to edit.');
  });
});

describe('the edit dialog', () => {
  afterEach(() => act(() => resetEditForTests()));

  // Opens the dialog inside act so that it is on screen when the function returns. The promise
  // stays open until the member saves, cancels or taps outside.
  function ask(body: string) {
    render(<EditDialogHost />);
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      answer = askEdit(body);
    });
    return () => answer;
  }

  it('starts with the message, and saves the text trimmed', async () => {
    const answer = ask('See you at 10');
    expect(screen.getByLabelText('Message text').props.value).toBe('See you at 10');
    fireEvent.changeText(screen.getByLabelText('Message text'), '  See you at 11 ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await expect(answer()).resolves.toBe('See you at 11');
  });

  // The text is changed before closing, so a null answer shows that the change is dropped and not
  // saved on the way out.
  it.each([
    ['Cancel', 'the cancel button'],
    ['backdrop', 'a tap outside'],
  ])('closes without an answer on %s (%s)', async (what) => {
    const answer = ask('Hello');
    fireEvent.changeText(screen.getByLabelText('Message text'), 'Changed');
    // The option lets the query find the backdrop even though it is hidden from accessibility.
    if (what === 'backdrop')
      fireEvent.press(screen.getByTestId('edit-backdrop', { includeHiddenElements: true }));
    else fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer()).resolves.toBeNull();
    expect(screen.queryByLabelText('Message text')).toBeNull();
  });

  it('counts characters as they are seen and takes no text over the limit', () => {
    ask('');
    // One flag is one character to the member, four code units to the engine.
    fireEvent.changeText(screen.getByLabelText('Message text'), '🇺🇬'.repeat(editLimit));
    // A text of exactly the limit is still accepted. Counting code units would give four times the
    // number here and block Save.
    expect(screen.getByText(`${editLimit}/${editLimit}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // One more character makes the limit plus one, and Save is locked. The text is not cut short,
    // so the member can shorten it.
    fireEvent.changeText(screen.getByLabelText('Message text'), `${'🇺🇬'.repeat(editLimit)}!`);
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});
