/*
 * Renders the composer bar over a real conversation store and a fake service, then types, presses
 * and reads back what the store holds and what the fake recorded. Each test goes through setup,
 * which joins store, context, clock and callbacks and hands them back, so a test can act on the
 * screen and check the state behind it. The attach group calls attach directly with fake pickers,
 * and the last group swaps in Jest's timers to get past the pause before a link preview is asked
 * for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import type { TextLookup } from '@/l10n/strings';
import { render } from '@/testing/render';

import type { ApiClient } from '@/api/api_client';

import type { AttachChoice } from '../attachment_tray';
import { attach, ComposerBar, messageMaxCharacters, type ComposerBarProps } from '../composer_bar';
import {
  createConversation,
  createConversationStore,
  send,
  type ConversationFields,
  type UploadLike,
} from '../conversation_state';
import type { MessageDevice } from '../message_pickers';
import { readMessage } from '../message_record';
import { fakeConversationApi, manualClock, settle } from '@/messaging/__tests__/conversation_fakes';

const strings = englishStrings();
const t: TextLookup = (key, args) => strings.t(key, args);

const daniel = { name: 'Daniel Okello', type: 'user' };

/**
 * Each argument overlays one layer: the conversation record, the store's other starting fields,
 * the bar's props and the fake service's answers. A given conversation replaces the default whole,
 * which is why tests that add a field repeat `with: daniel`.
 */
function setup(
  conversation: JsonObject = { with: daniel },
  start: Partial<ConversationFields> = {},
  props: Partial<ComposerBarProps> = {},
  api: Parameters<typeof fakeConversationApi>[0] = {},
) {
  const fake = fakeConversationApi(api);
  const time = manualClock();
  const store = createConversationStore({ conversation, ...start });
  // newKey answers the same 'k' at every call, so a test that needs two different keys has to
  // build its own context.
  const ctx = createConversation({ id: 'c-1', api: fake.api, clock: time.clock, newKey: () => 'k' }, store);
  const onSend = jest.fn();
  const onAttach = jest.fn();
  // The props are spread last, so a test can swap onSend or take the microphone away with `mic:
  // undefined`. Once onSend is swapped, the returned onSend mock is no longer connected to the
  // bar.
  render(
    <ComposerBar
      ctx={ctx}
      name="Daniel Okello"
      onSend={onSend}
      onAttach={onAttach}
      mic={<View testID="mic" />}
      {...props}
    />,
  );
  return { ctx, store, fake, time, onSend, onAttach };
}

/**
 * Looks the button up afresh at each call, so it shows the latest render, and throws when there is
 * no send button.
 */
const sendButton = () => screen.getByRole('button', { name: t('messages.send') });
/**
 * changeText hands over the whole new value, not one key, so typing "He" is written as type('H')
 * and then type('He').
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(t('messages.write')), text);

describe('what the conversation lets the member attach', () => {
  it.each([
    ['none', false, false, true],
    ['share', true, false, false],
    ['all', true, true, false],
  ])('attach "%s": attach button %s, microphone %s, words-only note %s', (attach, button, mic, note) => {
    setup({ with: daniel, attach });
    expect(screen.queryByRole('button', { name: t('messages.attach_button') }) !== null).toBe(button);
    expect(screen.queryByTestId('mic') !== null).toBe(mic);
    // The note says "Daniel" although the bar was given "Daniel Okello", so it must be the first
    // name that appears.
    expect(screen.queryByText(t('messages.words_only', { name: 'Daniel' })) !== null).toBe(note);
  });
});

describe('the send button', () => {
  it('stands in for the microphone once there is text; spaces keep the microphone', () => {
    const { onSend, store } = setup();
    // Three spaces are text in the field but nothing to send, so the microphone keeps its place.
    type('   ');
    expect(screen.getByTestId('mic')).toBeTruthy();
    type('Habari');
    expect(store.getState().text).toBe('Habari');
    expect(screen.queryByTestId('mic')).toBeNull();
    fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('without a microphone, is shown disabled while there is nothing to send', () => {
    // With no microphone to show, the button stays in the tree and is disabled instead of being
    // replaced.
    const { onSend } = setup({ with: daniel, attach: 'none' }, {}, { mic: undefined });
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
  });

  it('works with no text while a video uploads; once a message is held for it, it needs text again', async () => {
    // An upload still under way: it has no media id yet, and no message is held for it.
    const video: UploadLike = { state: 'sending', mediaId: null, message: null };
    // onSend uses the ctx that this same statement declares. That works because the arrow runs
    // only on a press, after setup has returned.
    const { ctx, store } = setup({ with: daniel }, { video }, { onSend: () => void send(ctx) });
    expect(screen.queryByTestId('mic')).toBeNull();
    expect(sendButton()).toBeEnabled();
    // The async act lets the steps inside send finish and the bar draw again before the store is
    // read.
    await act(async () => fireEvent.press(sendButton()));
    // The empty body proves that a message is held: with none, the optional chain would give
    // undefined and the check would fail.
    expect(store.getState().waiting?.body).toBe('');
    // The video now has its message, so an empty field means nothing to send again.
    expect(sendButton()).toBeDisabled();
    type('And this');
    expect(sendButton()).toBeEnabled();
  });
});

describe('the reply strip', () => {
  // The name is chosen in this order of cases: mine gives the short word for "you", a named sender
  // gives that name, and otherwise the other person's name stands in.
  it.each<[string, JsonObject, string]>([
    ['the member’s own message', { body: 'See you', mine: true }, t('messages.you_short')],
    ['a sender’s message', { body: 'Karibu', sender: { name: 'Amina' } }, 'Amina'],
    ['a message naming no sender', { body: 'Karibu' }, 'Daniel Okello'],
  ])('names %s', (_, replyTo, name) => {
    // The store holds read message records, not wire JSON, so the reply goes through readMessage
    // first.
    setup({ with: daniel }, { replyTo: readMessage(replyTo) });
    expect(screen.getByText(t('messages.replying_to', { name }))).toBeTruthy();
    expect(screen.getByText(String(replyTo['body']))).toBeTruthy();
  });

  it('closes with its button and clears the reply', () => {
    const { store } = setup({ with: daniel }, { replyTo: readMessage({ body: 'See you' }) });
    fireEvent.press(screen.getByRole('button', { name: t('messages.stop_reply') }));
    expect(store.getState().replyTo).toBeNull();
    expect(screen.queryByTestId('reply-strip')).toBeNull();
  });
});

describe('the answering line', () => {
  const page = { type: 'page', name: 'Kampala Tech Works' };
  // The line depends on the voice being a page, and the ignore button on a waiting request as
  // well. The last row has the request but speaks as a user, so it shows neither.
  it.each<[string, JsonObject, string | null, boolean]>([
    [
      'as a page, a request waiting',
      { voice: page, request: 'waiting_on_me' },
      'messages.answering_request',
      true,
    ],
    ['as a page, no request', { voice: page }, 'messages.answering_as', false],
    ['as oneself', { voice: { type: 'user', name: 'Amina' }, request: 'waiting_on_me' }, null, false],
  ])('%s', (_, record, key, ignore) => {
    const onIgnore = jest.fn();
    setup({ with: daniel, ...record }, {}, { onIgnore });
    if (key !== null) {
      expect(
        screen.getByText(t(key as 'messages.answering_as', { name: 'Kampala Tech Works' })),
      ).toBeTruthy();
    } else {
      expect(screen.queryByText(/Kampala/)).toBeNull();
    }
    const button = screen.queryByRole('button', { name: t('messages.ignore') });
    expect(button !== null).toBe(ignore);
    // The check above has already settled whether the button should exist, so this branch cannot
    // hide a missing one.
    if (button) {
      fireEvent.press(button);
      expect(onIgnore).toHaveBeenCalledTimes(1);
    }
  });
});

it('gives the typing signal for the first character, then not again within 5 seconds; clearing gives none', () => {
  const { fake, time } = setup();
  type('H');
  expect(fake.count('typing')).toBe(1);
  act(() => time.advance(4900));
  type('He');
  expect(fake.count('typing')).toBe(1);
  // 4900 + 100 is exactly 5000 ms after the first signal, so the limit itself already allows a new
  // one.
  act(() => time.advance(100));
  type('Hel');
  expect(fake.count('typing')).toBe(2);
  // After 6000 ms more the interval is long over, so only the empty text can explain why the count
  // stays at 2.
  act(() => time.advance(6000));
  type('');
  expect(fake.count('typing')).toBe(2);
});

it('keeps the text within 4000 characters as a person counts them', () => {
  const { store } = setup();
  // One thumb with a skin tone is a single character to a person but two code points and four
  // UTF-16 units. Of 4003 typed, 4000 must stay, which is 16000 units; cutting by string length
  // would keep only 1000.
  type('👍🏽'.repeat(messageMaxCharacters + 3));
  expect(store.getState().text).toBe('👍🏽'.repeat(messageMaxCharacters));
});

it('shows the link card for the text’s link; dismissing it marks the link to go without a preview', () => {
  const link = 'https://example.org/jobs';
  // The store starts as if the preview had already arrived: text, preview and previewLink agree,
  // so the card shows without a request.
  const { store } = setup(
    { with: daniel },
    { text: `${link} `, preview: { title: 'Jobs at Example', site: 'Example' }, previewLink: link },
  );
  expect(screen.getByText('Jobs at Example')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: t('messages.link_without') }));
  // The dismissal is kept as the link itself, not as a flag, so it can be matched to the link in
  // the text.
  expect(store.getState().dismissedLink).toBe(link);
  expect(screen.queryByText('Jobs at Example')).toBeNull();
});

describe('a message whose card was dismissed', () => {
  const link = 'https://a.io';
  // The three endings check that the link is found in the text whatever follows it, and still
  // equals the dismissed one.
  it.each([
    ['a blank after the link', `look ${link} `],
    ['a line break after the link', `look ${link}\n`],
    ['words after the link', `look ${link} now`],
  ])('goes without a preview with %s', async (_, text) => {
    const { ctx, fake } = setup(
      { with: daniel },
      { text, preview: { title: 'A page', site: 'A' }, previewLink: link },
      { onSend: () => void send(ctx) },
    );
    fireEvent.press(screen.getByRole('button', { name: t('messages.link_without') }));
    await act(async () => {
      fireEvent.press(sendButton());
      await settle();
    });
    const sent = fake.calls.find((c) => c.name === 'sendMessage')?.args[1];
    expect(sent).toMatchObject({ body: text.trim(), noPreview: true });
  });

  it('goes with one when the card was never dismissed', async () => {
    const { ctx, fake } = setup(
      { with: daniel },
      { text: `look ${link} `, preview: { title: 'A page' }, previewLink: link },
      { onSend: () => void send(ctx) },
    );
    await act(async () => {
      fireEvent.press(sendButton());
      await settle();
    });
    expect(fake.calls.find((c) => c.name === 'sendMessage')?.args[1]).toMatchObject({ noPreview: false });
  });
});

describe('attach', () => {
  // Builds what attach needs, with `choose` answering the given choice at once. `asked` records
  // which pickers were opened, in order; the video and document pickers answer as if closed
  // without a pick.
  function tools(choice: AttachChoice | undefined) {
    const asked: string[] = [];
    const device: MessageDevice = {
      pickers: {
        images: async () => {
          asked.push('images');
          return [{ uri: 'file:///p.jpg', name: null }];
        },
        bytes: async () => new Uint8Array([1]),
        video: async () => {
          asked.push('video');
          return null;
        },
      },
      documents: async () => {
        asked.push('documents');
        return [];
      },
      newVideo: () => Promise.reject(new Error('not made')),
      newDocument: () => Promise.reject(new Error('not made')),
    };
    const share = jest.fn(async () => ({ type: 'career', key: 'nurse', title: 'Nurse' }));
    return { asked, share, run: { api: {} as ApiClient, t, device, share, choose: async () => choice } };
  }

  it.each<[AttachChoice, string[]]>([
    ['photos', ['images']],
    ['video', ['video']],
    ['document', ['documents']],
  ])('choosing %s opens its picker', async (choice, asked) => {
    const { ctx } = setup();
    const run = tools(choice);
    await act(() => attach(ctx, run.run));
    expect(run.asked).toEqual(asked);
    expect(run.share).not.toHaveBeenCalled();
  });

  it('a shared item goes at once with the text written', async () => {
    const { ctx, store, fake } = setup({ with: daniel }, { text: 'Look at this' });
    await act(async () => {
      await attach(ctx, tools('share').run);
      // Sending goes on after attach returns, so the calls are read only once the pending promises
      // have run.
      await settle();
    });
    const sent = fake.calls.find((c) => c.name === 'sendMessage')?.args[1];
    expect(sent).toMatchObject({ body: 'Look at this', share: { type: 'career', key: 'nurse' } });
    expect(store.getState().text).toBe('');
  });

  it('closing the sheet without a choice does nothing', async () => {
    const { ctx, fake } = setup();
    // undefined is how choose reports a sheet closed without a choice.
    const run = tools(undefined);
    await act(() => attach(ctx, run.run));
    expect(run.asked).toEqual([]);
    expect(fake.count('sendMessage')).toBe(0);
  });
});

describe('asking for the link’s preview', () => {
  // The pause before asking runs on Jest's timers, not on the manual clock of setup. Real timers
  // come back after each test so that other tests are not left with frozen ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, 1],
    [true, 0],
  ])('with a minor in the conversation %s, asks %d time(s) once the member pauses', async (minor, asks) => {
    // The fake has an answer ready in both rows, so with a minor the card is missing because
    // nothing was asked, not because nothing came back.
    const linkPreview = async () => ({ data: { title: 'Jobs at Example', site: 'Example' } });
    const { fake } = setup({ with: daniel, has_minor: minor }, {}, {}, { linkPreview });
    type('see https://example.org/jobs ');
    await act(async () => {
      // 1200 ms has to outlast the pause the bar waits for after the last change; a longer pause
      // there needs a longer step here.
      jest.advanceTimersByTime(1200);
      await settle();
    });
    expect(fake.count('linkPreview')).toBe(asks);
    expect(screen.queryByText('Jobs at Example') !== null).toBe(asks > 0);
  });
});
