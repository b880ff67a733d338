/*
 * Checks the voice note player: its pure helpers first, then playing, speed, seeking and the mark
 * for notes not yet heard. `fakePlayer` stands in for the media player: the component drives it
 * through `play`, `seek` and `setSpeed`, and hears of changes through `onChange`. Tests read what
 * happened from `state` and `made`, and move playback along with `at`. Preferences are kept in
 * memory, so a test can preset a heard note or look at what was written.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryPreferences } from '@/platform/preferences';
import { render } from '@/testing/render';

import { readVoiceNote } from '@/messaging/conversation/message_record';
import { nextSpeed, VoicePlayer, voiceLength, waveBars, type NotePlayer } from '../voice_player';

// The voice note's player over a fake media player and in-memory preferences.

function fakePlayer(duration: number) {
  const listeners = new Set<() => void>();
  // The sources a player was asked for, in order; still empty means that none has been made.
  const made: string[] = [];
  // Speed starts at 0, which is no real choice, so any other value proves that `setSpeed` was
  // called.
  const state = { playing: false, position: 0, speed: 0, seeks: [] as number[] };
  const tell = () => listeners.forEach((l) => l());
  const player: NotePlayer = {
    // Getters, because the component must see the current state at each read; a plain property
    // would keep the value from when the object was built.
    get playing() {
      return state.playing;
    },
    get position() {
      return state.position;
    },
    duration,
    ready: Promise.resolve(),
    play: () => {
      state.playing = true;
      tell();
    },
    pause: () => {
      state.playing = false;
      tell();
    },
    seek: (s) => {
      state.seeks.push(s);
      state.position = s;
      tell();
    },
    // Tells no listener, unlike `play`, `pause` and `seek`.
    setSpeed: (r) => {
      state.speed = r;
    },
    onChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    release: jest.fn(),
  };
  return {
    state,
    made,
    make: (source: string) => {
      made.push(source);
      return player;
    },
    /** The note plays on to `seconds`. */
    at(seconds: number) {
      // Leaves `playing` as it is. The listeners run inside `act`, so the new time is on screen
      // when this returns.
      state.position = seconds;
      act(tell);
    },
  };
}

/**
 * The id of 77 is what the heard mark is stored under, as "qby-heard-77".
 */
const note = readVoiceNote({
  id: 77,
  duration_s: 65,
  wave: [10, 50, 100, 30],
  url: 'https://media.example.ug/v/77.m4a',
});
/**
 * Finds the button only while the note is not playing, since its name changes to "Pause the voice
 * note".
 */
const play = () => screen.getByRole('button', { name: 'Play the voice note' });
/**
 * Matched by its beginning, because the name ends with the current speed.
 */
const speedButton = () => screen.getByRole('button', { name: /^Playback speed/ });

it.each([
  [0, '0:00'],
  [5.9, '0:05'],
  [65.7, '1:05'],
  [600, '10:00'],
])('voiceLength(%d) is %s', (seconds, shown) => {
  // Part seconds are cut off, not rounded: 5.9 gives 0:05 and 65.7 gives 1:05.
  expect(voiceLength(seconds)).toBe(shown);
});

it.each([
  [1, 1.5],
  [1.5, 2],
  [2, 1],
  [3, 1],
])('the speed after %d is %d', (speed, next) => expect(nextSpeed(speed)).toBe(next));

it('draws 48 bars of 40 without a wave', () => {
  expect(waveBars([])).toEqual(Array.from({ length: 48 }, () => 40));
  expect(waveBars([5, 70])).toEqual([5, 70]);
});

it('shows the length before playing, counts up while playing, and marks a received note heard', async () => {
  const fake = fakePlayer(65);
  const prefs = memoryPreferences();
  render(<VoicePlayer voice={note} mine={false} makePlayer={fake.make} prefs={prefs} />);
  expect(await screen.findByLabelText('Not listened to yet')).toBeOnTheScreen();
  expect(screen.getByTestId('voice-time')).toHaveTextContent('1:05');
  await act(async () => fireEvent.press(play()));
  // Checked after the press: the player is made from the note's address.
  expect(fake.made).toEqual([note.url]);
  expect(screen.getByRole('button', { name: 'Pause the voice note' })).toBeOnTheScreen();
  // Once playing, the line shows the position instead of the length, so 1:05 gives way to 0:00.
  expect(screen.getByTestId('voice-time')).toHaveTextContent('0:00');
  fake.at(3.4);
  expect(screen.getByTestId('voice-time')).toHaveTextContent('0:03');
  expect(screen.queryByLabelText('Not listened to yet')).toBeNull();
  expect(prefs.values.get('qby-heard-77')).toBe('true');
});

it('a note heard before shows no dot; the member’s own never does and writes nothing', async () => {
  const prefs = memoryPreferences({ 'qby-heard-77': 'true' });
  render(<VoicePlayer voice={note} mine={false} makePlayer={fakePlayer(65).make} prefs={prefs} />);
  // Lets pending promises finish first; otherwise the dot could be missing merely because the
  // stored mark had not been read yet.
  await act(async () => {});
  expect(screen.queryByLabelText('Not listened to yet')).toBeNull();

  const own = memoryPreferences();
  // From here `screen` looks at this second render.
  render(<VoicePlayer voice={{ ...note, id: '78' }} mine makePlayer={fakePlayer(65).make} prefs={own} />);
  await act(async () => {});
  expect(screen.queryByLabelText('Not listened to yet')).toBeNull();
  await act(async () => fireEvent.press(play()));
  // Checked after a play, the moment at which a received note would have been written down as
  // heard.
  expect(own.values.size).toBe(0);
});

it('a speed chosen before the first play is used when it starts; three presses come back to 1x', async () => {
  const fake = fakePlayer(65);
  render(<VoicePlayer voice={note} mine makePlayer={fake.make} prefs={memoryPreferences()} />);
  // No player exists yet, so the choice has to be kept by the component and handed over at the
  // first play.
  fireEvent.press(speedButton());
  expect(speedButton()).toHaveAccessibleName('Playback speed 1.5x');
  expect(screen.getByText('1.5x')).toBeOnTheScreen();
  await act(async () => fireEvent.press(play()));
  expect(fake.state.speed).toBe(1.5);
  fireEvent.press(speedButton());
  expect(fake.state.speed).toBe(2);
  expect(screen.getByText('2x')).toBeOnTheScreen();
  fireEvent.press(speedButton());
  expect(speedButton()).toHaveAccessibleName('Playback speed 1x');
  expect(fake.state.speed).toBe(1);
});

it('play at the end starts again from the beginning', async () => {
  const fake = fakePlayer(65);
  render(<VoicePlayer voice={note} mine makePlayer={fake.make} prefs={memoryPreferences()} />);
  await act(async () => fireEvent.press(play()));
  // Set without telling anyone; `at(65)` then reports the stop and the end position together, as
  // one change.
  fake.state.playing = false;
  fake.at(65);
  await act(async () => fireEvent.press(play()));
  // The one seek, to 0, comes from the second press; the first play starts without seeking.
  expect(fake.state.seeks).toEqual([0]);
  expect(fake.state.playing).toBe(true);
});

it('touching the wave seeks to that share of the note, only once it has a player', async () => {
  const fake = fakePlayer(65);
  render(<VoicePlayer voice={note} mine makePlayer={fake.make} prefs={memoryPreferences()} />);
  const wave = screen.getByTestId('voice-wave');
  // Nothing is measured in a test, so the width that touches are divided by has to be sent by
  // hand.
  fireEvent(wave, 'layout', { nativeEvent: { layout: { width: 200, height: 32, x: 0, y: 0 } } });
  fireEvent(wave, 'responderGrant', { nativeEvent: { locationX: 50 } });
  expect(fake.made).toEqual([]);
  await act(async () => fireEvent.press(play()));
  fireEvent(wave, 'responderGrant', { nativeEvent: { locationX: 50 } });
  fireEvent(wave, 'responderGrant', { nativeEvent: { locationX: 500 } });
  // 50 of 200 is a quarter, and a quarter of 65 s is 16.25. The touch at 500 lies beyond the wave
  // and is held to the end, 65. Just two entries also show that the touch before the first play
  // left nothing behind.
  expect(fake.state.seeks).toEqual([16.25, 65]);
});

it('a note still being prepared offers no controls', async () => {
  render(
    <VoicePlayer
      voice={readVoiceNote({ id: 1, duration_s: 12, url: null })}
      mine={false}
      prefs={memoryPreferences()}
    />,
  );
  // With a null `url` and no `path` there is nothing to play, so a line of text takes the place of
  // the buttons.
  await act(async () => {});
  expect(screen.getByText('Voice note · 0:12 · Checking the file…')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

it('the composer’s draft plays the local file', async () => {
  const fake = fakePlayer(4);
  render(
    <VoicePlayer
      voice={{ id: 'draft', seconds: 4, wave: [], url: null }}
      mine
      path="/tmp/voice-1.m4a"
      makePlayer={fake.make}
      prefs={memoryPreferences()}
    />,
  );
  await act(async () => fireEvent.press(play()));
  // The `url` is null here too, but a given `path` is enough to play from.
  expect(fake.made).toEqual(['/tmp/voice-1.m4a']);
});
