/*
 * Exercises deleting, translating, reporting and blocking from a conversation against a fake
 * service, with the real write hook in between. Most cases build a `world`, whose host records in
 * `state` what an action did to the screen: the list, the notice line, the snackbars, the
 * questions asked and the departures. A case registers replies, runs the action inside `act`, then
 * reads the recorded state and the requests sent. The last two groups replace the recorded
 * answers, first with the real sheet and dialog, then with the whole conversation screen, so that
 * taps drive the same actions.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import type { JsonObject } from '@/api/json_read';
import { createQueryClient } from '@/main/query_client';
import { deferred, fakeService, type FakeService, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { ConfirmDialogHost, resetConfirmForTests } from '../confirm_dialog';
import { Conversation } from '@/messaging/conversation/conversation_screen';
import { readConversation, readParty } from '@/messaging/conversation/conversation_record';
import { readMessage } from '@/messaging/conversation/message_record';
import {
  blockKey,
  blockParty,
  deleteMessage,
  reportMessage,
  shortName,
  translateMessage,
  type SafetyHost,
  type Translations,
} from '../safety_actions';
import { useSafetyWrites, type SafetyChanges } from '../safety_queries';
import { fakeConversationApi, fakeLive, manualClock, settle } from './conversation_fakes';

// Jest lifts this call above the imports, so the factory fetches the mock through `requireActual`
// instead of using an imported name. The last group counts calls of `router.back` on it.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock({ canGoBack: true }));
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: jest.fn() }));

/**
 * The path ends in a slash on purpose: the block key has to come out as 'daniel-okello', not as
 * the empty piece after the last slash.
 */
const person = { name: 'Daniel Okello', type: 'user', path: '/people/daniel-okello/' };
/**
 * The message is compared word for word with the notice line, so a refusal must show the service's
 * own text.
 */
const refused: Reply = { status: 422, body: { message: 'You cannot do that here.' } };
/**
 * The labels are what the sheet shows and the values are what is sent: tapping "Rude words" must
 * post 'rude'.
 */
const reasons: Reply = {
  status: 200,
  body: {
    data: [
      { value: 'scam', label: 'A scam' },
      { value: 'rude', label: 'Rude words' },
    ],
  },
};

/**
 * Going through the real reader lets a test give the id as it comes on the wire: the number 7 ends
 * up as the string '7' in a report.
 */
const message = (id: unknown) => readMessage({ id });

type World = ReturnType<typeof world>;

/** A host over the real writes, mounted as the conversation screen mounts them; `close` unmounts it. */
function world(service: FakeService = fakeService(), party: JsonObject = person) {
  // Id 7 is in the list twice, so a removal that stops at the first match is noticed. `pick` and
  // `blockYes` are the answers the host will give; a test changes them before it starts the
  // action. The other fields are only read afterwards.
  const state = {
    shown: true,
    notice: null as string | null,
    messages: [{ id: 7 }, { id: 8 }, { id: 7 }] as JsonObject[],
    reloads: 0,
    left: 0,
    snacks: [] as string[],
    picks: [] as [string, string, string[]][],
    pick: 'scam' as string | undefined,
    asks: [] as [string, string, string][],
    blockYes: true,
    tr: { translations: {}, translating: new Set<string>() } as Translations,
  };
  const changes: SafetyChanges = {
    setNotice: (text) => {
      state.notice = text;
    },
    removeMessage: (id) => {
      // The listed ids are numbers while `id` is a string, hence the `String`: for '7' both
      // entries with id 7 go and 8 stays.
      state.messages = state.messages.filter((m) => String(m['id']) !== id);
    },
    reload: async () => {
      state.reloads++;
    },
  };
  // A client for each world keeps the queries and mutations of one test out of the next.
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const mounted = renderHook(() => useSafetyWrites(service.client), { wrapper });
  // `writes` is taken from the hook once, at its first render; later renders do not replace it
  // here. The functions below read `state` when they are called, so a change made while an action
  // waits is seen by the rest of that action.
  const host: SafetyHost = {
    ...changes,
    api: service.client,
    writes: mounted.result.current,
    shown: () => state.shown,
    conversation: () => readConversation({ id: 'c1', with: party }),
    translations: () => state.tr,
    setTranslations: (next) => {
      state.tr = next;
    },
    leave: () => {
      state.left++;
    },
    snack: (text) => state.snacks.push(text),
    // Notes the title, the line and the values offered before answering. An undefined `pick` plays
    // the part of a dismissed sheet.
    pickReason: async (title, line, list) => {
      state.picks.push([title, line, list.map((r) => r.value)]);
      return state.pick;
    },
    confirmBlock: async (title, line, yes) => {
      state.asks.push([title, line, yes]);
      return state.blockYes;
    },
  };
  // `shown` turns false before the unmount, so whatever the unmount sets off already finds the
  // screen gone.
  const close = () => {
    state.shown = false;
    mounted.unmount();
  };
  return { service, host, state, close };
}

const calls = (w: World) => w.service.calls.map((c) => `${c.method} ${c.path}`);

describe('deleteMessage', () => {
  it('for the member alone drops every copy of the message at once, without a reload', async () => {
    const w = world();
    w.service.on('DELETE /messages/7?for=me', { status: 200, body: {} });
    await act(() => deleteMessage(w.host, message(7), 'me'));
    // Both copies of 7 are gone although nothing was loaded again.
    expect(w.state.messages).toEqual([{ id: 8 }]);
    expect(w.state.reloads).toBe(0);
  });

  it('for everyone reloads the conversation and keeps the list until then', async () => {
    const w = world();
    w.service.on('DELETE /messages/7?for=everyone', { status: 200, body: {} });
    await act(() => deleteMessage(w.host, message(7), 'everyone'));
    expect(w.state.reloads).toBe(1);
    // The fake reload only counts, so three entries prove that the action itself took nothing out
    // of the list.
    expect(w.state.messages).toHaveLength(3);
  });

  it('puts the id into one path segment', async () => {
    const w = world();
    await act(() => deleteMessage(w.host, message('a/b?c'), 'me'));
    // Unescaped, the slash would add a path segment and the question mark would start the query
    // early; as %2F and %3F both stay inside the id.
    expect(calls(w)).toEqual(['DELETE /messages/a%2Fb%3Fc?for=me']);
  });

  // URL encoding leaves dots as they are, so '..' would still step up from /messages/ when the
  // address is resolved. It has to be turned down before a request is made, just like a missing
  // id.
  it.each<[string, JsonObject]>([
    ['an id that climbs', { id: '..' }],
    ['no id', {}],
  ])('sends nothing for %s and shows a line', async (_case, wire) => {
    const w = world();
    await act(() => deleteMessage(w.host, readMessage(wire), 'me'));
    expect(calls(w)).toEqual([]);
    // Only the presence of a line is checked; its wording is left open.
    expect(w.state.notice).not.toBeNull();
    expect(w.state.messages).toHaveLength(3);
  });

  it('shows a refusal on the notice line and changes nothing', async () => {
    const w = world();
    w.service.on('DELETE /messages/7?for=me', refused);
    await act(() => deleteMessage(w.host, message(7), 'me'));
    expect(w.state.notice).toBe('You cannot do that here.');
    expect(w.state.messages).toHaveLength(3);
  });

  // The second delete starts and finishes while the first still waits for its reply. In TanStack
  // Query, callbacks handed to `mutate` itself run only for the latest call, and this order would
  // show such a loss: message 7 would stay in the list.
  it('takes away each of two deletes on their way at once', async () => {
    const w = world();
    const first = deferred<Reply>();
    w.service.on('DELETE /messages/7?for=me', () => first.promise);
    w.service.on('DELETE /messages/8?for=me', { status: 200, body: {} });
    let firstDone!: Promise<void>;
    // The braces matter: returning the promise would make `act` wait for a reply that is not given
    // until further down.
    act(() => {
      firstDone = deleteMessage(w.host, message(7), 'me');
    });
    await act(() => deleteMessage(w.host, message(8), 'me'));
    first.resolve({ status: 200, body: {} });
    await act(() => firstDone);
    expect(w.state.messages).toEqual([]);
  });
});

describe('after the screen has gone', () => {
  it.each<[string, (w: World) => Promise<void>, string]>([
    ['a block the service takes does not close another screen', (w) => blockParty(w.host), 'POST /blocks'],
    [
      'a report the service takes shows no snackbar',
      (w) => reportMessage(w.host, message(7)),
      'POST /reports',
    ],
  ])('%s', async (_case, action, route) => {
    const w = world();
    const reply = deferred<Reply>();
    // Registered for both rows, though only the report asks for reasons.
    w.service.on('GET /reports/reasons/message', reasons);
    w.service.on(route, () => reply.promise);
    act(() => void action(w));
    // The screen may close only once the request is out. Closed earlier, the action could stop
    // before sending, and the test would pass without a late reply ever arriving.
    await waitFor(() => expect(w.service.callsTo(route)).toHaveLength(1));
    w.close();
    await act(async () => reply.resolve({ status: 201, body: { data: { message: 'Thanks.' } } }));
    // Both effects are checked in both rows: neither a departure nor a snackbar may follow the
    // late reply.
    expect(w.state.left).toBe(0);
    expect(w.state.snacks).toEqual([]);
  });

  it('opens no reason sheet once the reasons come', async () => {
    const w = world();
    const list = deferred<Reply>();
    w.service.on('GET /reports/reasons/message', () => list.promise);
    let done!: Promise<void>;
    act(() => {
      done = reportMessage(w.host, message(7));
    });
    // Here the screen closes one step earlier, while the reasons are still being fetched. Awaiting
    // `done` afterwards also proves that the action ends instead of hanging.
    w.close();
    list.resolve(reasons);
    await act(() => done);
    expect(w.state.picks).toEqual([]);
  });
});

describe('translateMessage', () => {
  it('asks once: shows, hides, shows again', async () => {
    const w = world();
    w.service.on('POST /messages/7/translate', { status: 200, body: { data: { text: 'Habari' } } });
    await act(() => translateMessage(w.host, message(7)));
    // A translation is on show when its text is held and its id is in `translating`; after the
    // reply both are true for '7'.
    expect(w.state.tr).toEqual({ translations: { '7': 'Habari' }, translating: new Set(['7']) });
    await act(() => translateMessage(w.host, message(7)));
    expect(w.state.tr.translating.has('7')).toBe(false);
    await act(() => translateMessage(w.host, message(7)));
    expect(w.state.tr.translating.has('7')).toBe(true);
    // Three taps made one request, so the third showed the text again without asking for it.
    expect(w.service.callsTo('POST /messages/7/translate')).toHaveLength(1);
    expect(w.service.callsTo('POST /messages/7/translate')[0]?.body).toEqual({});
  });

  // Neither reply has text to show. That counts as no translation rather than as an error, so the
  // notice line stays empty too.
  it.each<[string, Reply]>([
    ['a reply without text', { status: 200, body: { data: {} } }],
    ['an empty text', { status: 200, body: { data: { text: '' } } }],
  ])('%s leaves the message untranslated without a line', async (_case, reply) => {
    const w = world();
    w.service.on('POST /messages/7/translate', reply);
    await act(() => translateMessage(w.host, message(7)));
    expect(w.state.tr.translating.size).toBe(0);
    expect(w.state.notice).toBeNull();
  });

  it('keeps a translation that landed while another was asked', async () => {
    const w = world();
    const slow = deferred<Reply>();
    w.service.on('POST /messages/7/translate', () => slow.promise);
    w.service.on('POST /messages/8/translate', { status: 200, body: { data: { text: 'Asante' } } });
    // The request for 7 starts first and is answered last. Its result must be added to the
    // translations as they are by then: built on those from its start, it would wipe out 'Asante'.
    const first = translateMessage(w.host, message(7));
    await act(() => translateMessage(w.host, message(8)));
    slow.resolve({ status: 200, body: { data: { text: 'Habari' } } });
    await act(() => first);
    expect(w.state.tr).toEqual({
      translations: { '7': 'Habari', '8': 'Asante' },
      translating: new Set(['7', '8']),
    });
  });

  it('shows a refusal on the notice line', async () => {
    const w = world();
    w.service.on('POST /messages/7/translate', refused);
    await act(() => translateMessage(w.host, message(7)));
    expect(w.state.notice).toBe('You cannot do that here.');
    expect(w.state.tr.translating.size).toBe(0);
  });
});

describe('reportMessage', () => {
  it('asks for a reason naming the person by first name and sends it', async () => {
    const w = world();
    w.service.on('GET /reports/reasons/message', reasons);
    w.service.on('POST /reports', { status: 201, body: { data: { message: 'We will look at it.' } } });
    await act(() => reportMessage(w.host, message(7)));
    // The question uses the first name only, 'Daniel' out of 'Daniel Okello', and the reasons keep
    // the order the service gave them.
    expect(w.state.picks).toEqual([
      [
        'Report this message',
        'Why are you reporting this message from Daniel? They will not know it was you.',
        ['scam', 'rude'],
      ],
    ]);
    // The reason is the `pick` the world starts with, and the numeric id travels as the string
    // '7'.
    expect(w.service.callsTo('POST /reports').map((c) => c.body)).toEqual([
      { subject: 'message', key: '7', reason: 'scam' },
    ]);
    expect(w.state.snacks).toEqual(['We will look at it.']);
  });

  it('says the report was sent when the service gives no words', async () => {
    const w = world();
    w.service.on('GET /reports/reasons/message', reasons);
    w.service.on('POST /reports', { status: 201, body: { data: {} } });
    await act(() => reportMessage(w.host, message(7)));
    // With no message in the reply, the action supplies its own sentence, so the member still
    // learns that the report went out.
    expect(w.state.snacks).toEqual(['Thank you. We will look at this message.']);
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const w = world();
    // Set before the action runs, because the host reads it at the moment the sheet would answer.
    w.state.pick = undefined;
    w.service.on('GET /reports/reasons/message', reasons);
    await act(() => reportMessage(w.host, message(7)));
    expect(w.service.callsTo('POST /reports')).toEqual([]);
    expect(w.state.snacks).toEqual([]);
  });

  it('opens no sheet when the reasons fail, and shows why', async () => {
    const w = world();
    w.service.on('GET /reports/reasons/message', refused);
    await act(() => reportMessage(w.host, message(7)));
    // Without reasons there is nothing to choose from, so the failure goes to the notice line and
    // no sheet opens.
    expect(w.state.picks).toEqual([]);
    expect(w.state.notice).toBe('You cannot do that here.');
  });

  it('shows a refused report on the notice line, not as a snackbar', async () => {
    const w = world();
    w.service.on('GET /reports/reasons/message', reasons);
    w.service.on('POST /reports', refused);
    await act(() => reportMessage(w.host, message(7)));
    expect(w.state.notice).toBe('You cannot do that here.');
    expect(w.state.snacks).toEqual([]);
  });
});

describe('blockParty', () => {
  // The key is the last piece of the path that is not empty, with or without slashes around it:
  // both '/people/daniel-okello/' and 'pages/gulu-college' give their last name. Without a path
  // the block is still sent, with an empty key.
  it.each([
    ['a person by the last piece of a path ending in a slash', person, 'daniel-okello', 'Daniel'],
    [
      'a page by its whole name',
      { name: 'Gulu College of Health', type: 'organisation', path: 'pages/gulu-college' },
      'gulu-college',
      'Gulu College of Health',
    ],
    ['a party without a path by an empty key', { name: 'Amina', type: 'user' }, '', 'Amina'],
  ])('blocks %s', async (_case, party, key, short) => {
    const w = world(fakeService(), party);
    w.service.on('POST /blocks', { status: 201, body: {} });
    await act(() => blockParty(w.host));
    // The title carries the full name even for a person; only the line below it uses the short
    // one.
    expect(w.state.asks).toEqual([
      [
        `Block ${party.name}?`,
        `${short} will not be able to message you, and this conversation will close.`,
        'Block',
      ],
    ]);
    expect(w.service.callsTo('POST /blocks').map((c) => c.body)).toEqual([{ type: party.type, key }]);
    expect(w.state.left).toBe(1);
  });

  it('sends nothing when the member answers no', async () => {
    const w = world();
    w.state.blockYes = false;
    await act(() => blockParty(w.host));
    // Not only the block but every request is ruled out after a no.
    expect(calls(w)).toEqual([]);
    expect(w.state.left).toBe(0);
  });

  it('stays in the conversation when the block is refused', async () => {
    const w = world();
    w.service.on('POST /blocks', refused);
    await act(() => blockParty(w.host));
    expect(w.state.notice).toBe('You cannot do that here.');
    expect(w.state.left).toBe(0);
  });
});

describe('names', () => {
  // Only a user's name is cut at the first space; an organisation keeps all its words. A null
  // party reads as one with an empty name.
  it.each([
    [{ name: 'Daniel Okello', type: 'user' }, 'Daniel'],
    [{ name: 'Kampala Tech Works', type: 'organisation' }, 'Kampala Tech Works'],
    [null, ''],
  ])('the short name of %j is %s', (party, name) => {
    expect(shortName(readParty(party))).toBe(name);
  });

  // '//' holds nothing but empty pieces, so its key is empty.
  it.each([
    ['/people/amina/', 'amina'],
    ['amina', 'amina'],
    ['//', ''],
  ])('the block key of the path %s is %s', (path, key) => {
    expect(blockKey(readParty({ path }))).toBe(key);
  });
});

describe('through the real sheet and dialog', () => {
  // The dialog and theme stores live outside the rendered tree, so an open dialog or the dark mode
  // would carry over into the next test. Resetting the dialog answers it with no.
  afterEach(() => {
    act(() => {
      resetSheetsForTests();
      resetConfirmForTests();
      useThemeStore.setState({ dark: false });
    });
  });

  function hosted() {
    const w = world();
    // With these two gone, the actions turn to the real sheet and dialog, which the two hosts
    // rendered below draw.
    delete w.host.pickReason;
    delete w.host.confirmBlock;
    render(
      <>
        <SheetHost />
        <ConfirmDialogHost />
      </>,
    );
    return w;
  }

  it('reports with the reason the member taps', async () => {
    const w = hosted();
    w.service.on('GET /reports/reasons/message', reasons);
    w.service.on('POST /reports', { status: 201, body: { data: { message: 'Thanks.' } } });
    // The action cannot finish before the tap, so its promise is kept here and awaited only after
    // the press.
    let done!: Promise<void>;
    act(() => {
      done = reportMessage(w.host, message(7));
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Rude words' }));
    await act(() => done);
    expect(w.service.callsTo('POST /reports').map((c) => c.body)).toEqual([
      { subject: 'message', key: '7', reason: 'rude' },
    ]);
  });

  it('blocks on the red button, filled with the brand’s danger red white words stand on', async () => {
    const w = hosted();
    // Dark mode is the telling case: danger text turns to a lighter red there, while the button
    // must keep #D21E24 behind its white words.
    useThemeStore.setState({ dark: true });
    w.service.on('POST /blocks', { status: 201, body: {} });
    let done!: Promise<void>;
    act(() => {
      done = blockParty(w.host);
    });
    expect(await screen.findByText('Block Daniel Okello?')).toBeTruthy();
    const yes = screen.getByRole('button', { name: 'Block' });
    expect(yes).toHaveStyle({ backgroundColor: '#D21E24' });
    fireEvent.press(yes);
    await act(() => done);
    await waitFor(() => expect(w.state.left).toBe(1));
  });
});

describe('from the conversation screen', () => {
  // The router mock is shared by the whole file, so calls left from an earlier test would spoil
  // the counts below.
  beforeEach(() => jest.mocked(router.back).mockClear());
  afterEach(() => {
    act(() => resetConfirmForTests());
  });

  /** The screen opened with "?do=block", its writes over the fake service; the dialog is on the screen. */
  async function openToBlock(blocks: Reply | (() => Promise<Reply>)) {
    const service = fakeService();
    service.on('POST /blocks', typeof blocks === 'function' ? blocks : () => blocks);
    const time = manualClock();
    const fake = fakeConversationApi({
      conversation: async () => ({ data: { id: 'c-1', kind: 'direct', with: person, messages: [] } }),
    });
    const view = render(
      <Conversation
        id="c-1"
        openAction="block"
        api={fake.api}
        listen={fakeLive().listen}
        clock={time.clock}
        safetyApi={service.client}
      />,
    );
    await act(settle);
    act(() => time.advance(0));
    // No menu is tapped first: `openAction` alone has to bring up the dialog, and this is its yes
    // button.
    fireEvent.press(await screen.findByRole('button', { name: 'Block' }));
    await waitFor(() => expect(service.callsTo('POST /blocks')).toHaveLength(1));
    return { service, view };
  }

  it('blocks the other party and closes the screen', async () => {
    const { service } = await openToBlock({ status: 201, body: {} });
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    expect(service.callsTo('POST /blocks').map((c) => c.body)).toEqual([
      { type: 'user', key: 'daniel-okello' },
    ]);
  });

  it('does not go back a second time for a screen the member already left', async () => {
    const reply = deferred<Reply>();
    const { view } = await openToBlock(() => reply.promise);
    // The screen goes while the block is unanswered. Going back when the reply comes would close
    // whichever page the member is on by then.
    view.unmount();
    await act(async () => reply.resolve({ status: 201, body: {} }));
    expect(router.back).not.toHaveBeenCalled();
  });
});
