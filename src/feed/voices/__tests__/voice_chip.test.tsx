/*
 * Checks the words of the chip and of the sheet's rows, then presses through both to see what is
 * chosen and stored. Expected texts come from the same English lookup the widgets are given, so a
 * test proves which text and values were picked, not how they read. The sheet appears only where a
 * `SheetHost` is drawn. The choice and the open sheets are both kept outside the components, so
 * both are reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import { render, testWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { VoiceChip, voiceLabel, type VoicePurpose } from '../voice_chip';
import { ChosenVoice, useChosenVoiceStore } from '../voice_choice';
import { showVoiceSheet, voiceLine } from '../voice_sheet';

const t = englishStrings().t;

const me = { as: 'me', type: 'user', name: 'Amina', default: true, can: true };
const mentor = { as: 'mentor:amina', type: 'mentor', name: 'Amina Mentors', can: true, followers: 12 };
/**
 * At its limit, with zero posts left: zero is a real count and must still be said, unlike a
 * missing one.
 */
const page = {
  as: 'org:river',
  type: 'organisation',
  name: 'River Co',
  can: false,
  reason: 'limit',
  followers: 1,
  posts_left_today: 0,
};
const held = { as: 'org:hill', type: 'organisation', name: 'Hill Co', can: false, reason: 'unverified' };

beforeEach(() => {
  ChosenVoice.resetForTests();
  resetSheetsForTests();
});

describe('voiceLabel', () => {
  // A page is named when reacting or commenting, but a post uses a general wording for it; the
  // rows hold both forms.
  it.each<[VoicePurpose, JsonObject, string]>([
    ['post', me, t('pages.voice.posting_me')],
    ['post', mentor, t('pages.voice.posting_mentor')],
    ['post', page, t('pages.voice.posting_page')],
    ['react', me, t('pages.voice.reacting_me')],
    ['react', page, t('pages.voice.reacting_as', { name: 'River Co' })],
    ['comment', me, t('pages.voice.as_me')],
    ['comment', mentor, t('pages.voice.as', { name: 'Amina Mentors' })],
  ])('%s as %j', (purpose, voice, label) => {
    expect(voiceLabel(t, voice, purpose)).toBe(label);
  });
});

describe('voiceLine', () => {
  // A reason other than "limit" replaces the whole line, so the held rows expect no follower
  // count.
  it.each<[string, JsonObject, string]>([
    ['the member', me, t('pages.voice.me_line')],
    ['a mentor page', mentor, t('pages.voice.mentor_line', { count: 12 })],
    [
      'a page at its limit',
      page,
      `${t('pages.voice.page_line', { count: 1 })} ${t('pages.voice.left', { count: 0 })}`,
    ],
    ['a page held for a known reason', held, t('pages.voice.reason_unverified')],
    [
      'the same reason as the composer names it',
      { ...held, reason: 'not_verified' },
      t('pages.voice.reason_unverified'),
    ],
    ['a page held for an unknown reason', { ...held, reason: 'odd' }, t('pages.voice.reason_other')],
  ])('%s', (_case, voice, line) => {
    expect(voiceLine(t, voice)).toBe(line);
  });
});

describe('VoiceChip', () => {
  // Draws the chip with a host beside it for the sheet it opens. The returned world gives access
  // to the preferences written to.
  function show(voice: JsonObject, voices: JsonObject[]) {
    const world = testWorld();
    render(
      <>
        <VoiceChip voice={voice} voices={voices} purpose="comment" />
        <SheetHost />
      </>,
      world,
    );
    return world;
  }

  it('names the voice and opens the choice, where a page at its limit can still be chosen', async () => {
    // The order matters: the rows follow the list, so `radios[1]` is the page at its limit and
    // `radios[2]` the held one.
    const world = show(me, [me, page, held]);
    fireEvent.press(
      screen.getByRole('button', { name: `${t('pages.voice.as_me')}. ${t('pages.voice.change')}` }),
    );
    // Waits, because the sheet's code is loaded by the first press.
    const radios = await screen.findAllByRole('radio');
    expect(radios).toHaveLength(3);
    expect(screen.getByRole('radio', { checked: true, name: /Amina/ })).toBeTruthy();
    expect(screen.getAllByRole('radio', { disabled: true })).toEqual([radios[2]]);
    // A press on a shut row must do nothing, so the store is still null after it.
    fireEvent.press(radios[2]!);
    expect(useChosenVoiceStore.getState().chosen).toBeNull();
    fireEvent.press(radios[1]!);
    expect(useChosenVoiceStore.getState().chosen).toBe('org:river');
    // The store changes within the press, but the write to preferences finishes later and has to
    // be waited for.
    await waitFor(() => expect(world.preferences.values.get('qby.voice')).toBe('org:river'));
  });

  it('closes when the chosen voice is tapped again, keeping it', async () => {
    render(<SheetHost />);
    // Opened without the chip. The promise settles when the sheet closes, so awaiting it below
    // proves the tap closed it.
    const sheet = showVoiceSheet(t, 'react', me, [me, page]);
    fireEvent.press(await screen.findByRole('radio', { checked: true }));
    await sheet;
    expect(useChosenVoiceStore.getState().chosen).toBe('me');
  });

  it.each([
    ['a mentor page', mentor, 'pages.voice.mentor_note'],
    ['the member', me, 'pages.voice.kept'],
  ] as const)('notes for %s in use', async (_case, voice, key) => {
    show(voice, [me, mentor]);
    // Matched by its ending, since the button's name begins with a label that differs from voice
    // to voice.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(t('pages.voice.change')) }));
    expect(await screen.findByText(t(key))).toBeTruthy();
  });
});
