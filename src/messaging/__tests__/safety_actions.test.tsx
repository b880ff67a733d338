import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { deferred, fakeService, type FakeService, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { ConfirmDialogHost, resetConfirmForTests } from '../confirm_dialog';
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

const person = { name: 'Daniel Okello', type: 'user', path: '/people/daniel-okello/' };
const refused: Reply = { status: 422, body: { message: 'You cannot do that here.' } };
const reasons: Reply = {
  status: 200,
  body: {
    data: [
      { value: 'scam', label: 'A scam' },
      { value: 'rude', label: 'Rude words' },
    ],
  },
};

type World = ReturnType<typeof world>;

function world(service: FakeService = fakeService(), party: JsonObject = person) {
  const state = {
    shown: true,
    notice: null as string | null,
    messages: [{ id: 7 }, { id: 8 }, { id: 7 }] as JsonObject[],
    reloads: 0,
    left: false,
    snacks: [] as string[],
    picks: [] as [string, string, string[]][],
    pick: 'scam' as string | undefined,
    asks: [] as [string, string, string][],
    blockYes: true,
    tr: { translations: {}, translating: new Set<string>() } as Translations,
  };
  const host: SafetyHost = {
    api: service.client,
    shown: () => state.shown,
    conversation: () => ({ id: 'c1', with: party }),
    setNotice: (text) => {
      state.notice = text;
    },
    removeMessage: (id) => {
      state.messages = state.messages.filter((m) => String(m.id) !== id);
    },
    reload: async () => {
      state.reloads++;
    },
    translations: () => state.tr,
    setTranslations: (next) => {
      state.tr = next;
    },
    leave: () => {
      state.left = true;
    },
    snack: (text) => state.snacks.push(text),
    pickReason: async (title, line, list) => {
      state.picks.push([title, line, list.map((r) => r.value)]);
      return state.pick;
    },
    confirmBlock: async (title, line, yes) => {
      state.asks.push([title, line, yes]);
      return state.blockYes;
    },
  };
  return { service, host, state };
}

const calls = (w: World) => w.service.calls.map((c) => `${c.method} ${c.path}`);

describe('deleteMessage', () => {
  it('for the member alone drops every copy of the message at once, without a reload', async () => {
    const w = world();
    w.service.on('DELETE /messages/7?for=me', { status: 200, body: {} });
    await deleteMessage(w.host, { id: 7 }, 'me');
    expect(w.state.messages).toEqual([{ id: 8 }]);
    expect(w.state.reloads).toBe(0);
  });

  it('for everyone reloads the conversation and keeps the list until then', async () => {
    const w = world();
    w.service.on('DELETE /messages/7?for=everyone', { status: 200, body: {} });
    await deleteMessage(w.host, { id: 7 }, 'everyone');
    expect(w.state.reloads).toBe(1);
    expect(w.state.messages).toHaveLength(3);
  });

  it('puts the id into one path segment', async () => {
    const w = world();
    await deleteMessage(w.host, { id: 'a/b?c' }, 'me');
    expect(calls(w)).toEqual(['DELETE /messages/a%2Fb%3Fc?for=me']);
  });

  it.each<[string, JsonObject]>([
    ['an id that climbs', { id: '..' }],
    ['no id', {}],
  ])('sends nothing for %s and shows a line', async (_case, message) => {
    const w = world();
    await deleteMessage(w.host, message, 'me');
    expect(calls(w)).toEqual([]);
    expect(w.state.notice).not.toBeNull();
    expect(w.state.messages).toHaveLength(3);
  });

  it('shows a refusal on the notice line and changes nothing', async () => {
    const w = world();
    w.service.on('DELETE /messages/7?for=me', refused);
    await deleteMessage(w.host, { id: 7 }, 'me');
    expect(w.state.notice).toBe('You cannot do that here.');
    expect(w.state.messages).toHaveLength(3);
  });

  it('drops the outcome when the screen closed while it was asked', async () => {
    const w = world();
    const reply = deferred<Reply>();
    w.service.on('DELETE /messages/7?for=me', () => reply.promise);
    const done = deleteMessage(w.host, { id: 7 }, 'me');
    w.state.shown = false;
    reply.resolve({ status: 200, body: {} });
    await done;
    expect(w.state.messages).toHaveLength(3);
  });
});

describe('translateMessage', () => {
  it('asks once: shows, hides, shows again', async () => {
    const w = world();
    w.service.on('POST /messages/7/translate', { status: 200, body: { data: { text: 'Habari' } } });
    await translateMessage(w.host, { id: 7 });
    expect(w.state.tr).toEqual({ translations: { '7': 'Habari' }, translating: new Set(['7']) });
    await translateMessage(w.host, { id: 7 });
    expect(w.state.tr.translating.has('7')).toBe(false);
    await translateMessage(w.host, { id: 7 });
    expect(w.state.tr.translating.has('7')).toBe(true);
    expect(w.service.callsTo('POST /messages/7/translate')).toHaveLength(1);
    expect(w.service.callsTo('POST /messages/7/translate')[0]?.body).toEqual({});
  });

  it.each<[string, Reply]>([
    ['a reply without text', { status: 200, body: { data: {} } }],
    ['an empty text', { status: 200, body: { data: { text: '' } } }],
  ])('%s leaves the message untranslated without a line', async (_case, reply) => {
    const w = world();
    w.service.on('POST /messages/7/translate', reply);
    await translateMessage(w.host, { id: 7 });
    expect(w.state.tr.translating.size).toBe(0);
    expect(w.state.notice).toBeNull();
  });

  it('keeps a translation that landed while another was asked', async () => {
    const w = world();
    const slow = deferred<Reply>();
    w.service.on('POST /messages/7/translate', () => slow.promise);
    w.service.on('POST /messages/8/translate', { status: 200, body: { data: { text: 'Asante' } } });
    const first = translateMessage(w.host, { id: 7 });
    await translateMessage(w.host, { id: 8 });
    slow.resolve({ status: 200, body: { data: { text: 'Habari' } } });
    await first;
    expect(w.state.tr).toEqual({
      translations: { '7': 'Habari', '8': 'Asante' },
      translating: new Set(['7', '8']),
    });
  });

  it('shows a refusal on the notice line', async () => {
    const w = world();
    w.service.on('POST /messages/7/translate', refused);
    await translateMessage(w.host, { id: 7 });
    expect(w.state.notice).toBe('You cannot do that here.');
    expect(w.state.tr.translating.size).toBe(0);
  });
});

describe('reportMessage', () => {
  it('asks for a reason naming the person by first name and sends it', async () => {
    const w = world();
    w.service.on('GET /reports/reasons/message', reasons);
    w.service.on('POST /reports', { status: 201, body: { data: { message: 'We will look at it.' } } });
    await reportMessage(w.host, { id: 7 });
    expect(w.state.picks).toEqual([
      [
        'Report this message',
        'Why are you reporting this message from Daniel? They will not know it was you.',
        ['scam', 'rude'],
      ],
    ]);
    expect(w.service.callsTo('POST /reports').map((c) => c.body)).toEqual([
      { subject: 'message', key: '7', reason: 'scam' },
    ]);
    expect(w.state.snacks).toEqual(['We will look at it.']);
  });

  it('says the report was sent when the service gives no words', async () => {
    const w = world();
    w.service.on('GET /reports/reasons/message', reasons);
    w.service.on('POST /reports', { status: 201, body: { data: {} } });
    await reportMessage(w.host, { id: 7 });
    expect(w.state.snacks).toEqual(['Thank you. We will look at this message.']);
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const w = world();
    w.state.pick = undefined;
    w.service.on('GET /reports/reasons/message', reasons);
    await reportMessage(w.host, { id: 7 });
    expect(w.service.callsTo('POST /reports')).toEqual([]);
    expect(w.state.snacks).toEqual([]);
  });

  it('opens no sheet when the reasons fail, and shows why', async () => {
    const w = world();
    w.service.on('GET /reports/reasons/message', refused);
    await reportMessage(w.host, { id: 7 });
    expect(w.state.picks).toEqual([]);
    expect(w.state.notice).toBe('You cannot do that here.');
  });

  it('shows a refused report on the notice line, not as a snackbar', async () => {
    const w = world();
    w.service.on('GET /reports/reasons/message', reasons);
    w.service.on('POST /reports', refused);
    await reportMessage(w.host, { id: 7 });
    expect(w.state.notice).toBe('You cannot do that here.');
    expect(w.state.snacks).toEqual([]);
  });
});

describe('blockParty', () => {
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
    await blockParty(w.host);
    expect(w.state.asks).toEqual([
      [
        `Block ${party.name}?`,
        `${short} will not be able to message you, and this conversation will close.`,
        'Block',
      ],
    ]);
    expect(w.service.callsTo('POST /blocks').map((c) => c.body)).toEqual([{ type: party.type, key }]);
    expect(w.state.left).toBe(true);
  });

  it('sends nothing when the member answers no', async () => {
    const w = world();
    w.state.blockYes = false;
    await blockParty(w.host);
    expect(calls(w)).toEqual([]);
    expect(w.state.left).toBe(false);
  });

  it('stays in the conversation when the block is refused', async () => {
    const w = world();
    w.service.on('POST /blocks', refused);
    await blockParty(w.host);
    expect(w.state.notice).toBe('You cannot do that here.');
    expect(w.state.left).toBe(false);
  });
});

describe('names', () => {
  it.each([
    [{ name: 'Daniel Okello', type: 'user' }, 'Daniel'],
    [{ name: 'Kampala Tech Works', type: 'organisation' }, 'Kampala Tech Works'],
    [null, ''],
  ])('the short name of %j is %s', (party, name) => {
    expect(shortName(party)).toBe(name);
  });

  it.each([
    ['/people/amina/', 'amina'],
    ['amina', 'amina'],
    ['//', ''],
  ])('the block key of the path %s is %s', (path, key) => {
    expect(blockKey({ path })).toBe(key);
  });
});

describe('through the real sheet and dialog', () => {
  afterEach(() => {
    act(() => {
      resetSheetsForTests();
      resetConfirmForTests();
      useThemeStore.setState({ dark: false });
    });
  });

  function hosted() {
    const w = world();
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
    let done!: Promise<void>;
    act(() => {
      done = reportMessage(w.host, { id: 7 });
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Rude words' }));
    await act(() => done);
    expect(w.service.callsTo('POST /reports').map((c) => c.body)).toEqual([
      { subject: 'message', key: '7', reason: 'rude' },
    ]);
  });

  it('blocks on the red button, filled with the brand’s danger red white words stand on', async () => {
    const w = hosted();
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
    await waitFor(() => expect(w.state.left).toBe(true));
  });
});
