/*
 * Checks what the recording bar shows while held, near the time limit, and after a hands-free
 * recording is stopped. The `VoiceRecording` is the real one; only its recorder, its files and its
 * clock are fakes. Each test starts the recording before rendering the bar, then moves the clock
 * by hand inside `act` so that the bar has redrawn before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { render } from '@/testing/render';

import { VoiceBar } from '../voice_button';
import { disposeAllRecordings, VoiceRecording, type VoiceFiles } from '../voice_recorder';
import { manualClock, settle } from '@/messaging/__tests__/conversation_fakes';

// The recording bar in each state, over a fake recorder.

function recordingWith(max = 300) {
  // The clock starts at 5000, the number that returns in the file name the last test expects.
  const time = manualClock(5000);
  const removed: string[] = [];
  const files: VoiceFiles = {
    tempDir: () => '/tmp',
    remove: async (p) => {
      removed.push(p);
    },
  };
  const recording = new VoiceRecording(max, {
    makeRecorder: () => ({
      allowed: async () => true,
      start: async () => {},
      stop: async () => null,
      cancel: async () => {},
      release: () => {},
    }),
    files,
    clock: time.clock,
  });
  return { recording, time, removed };
}

// Ends whatever a test left recording, so that nothing carries over into the next one.
afterEach(() => disposeAllRecordings());

/**
 * The style may be a nested array, so it is flattened before its colour is read.
 */
const timeColour = () =>
  (StyleSheet.flatten(screen.getByTestId('voice-time-recorded').props.style) as { color?: string }).color;

it('while held shows the time and the slide hints, with no buttons', async () => {
  const { recording, time } = recordingWith();
  await recording.start();
  render(<VoiceBar recording={recording} onSend={jest.fn()} />);
  act(() => time.advance(65_000));
  expect(screen.getByLabelText('Recording')).toHaveTextContent('1:05');
  expect(screen.getByText('Slide to cancel')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

it('turns the time amber for the last 30 seconds', async () => {
  const { recording, time } = recordingWith(300);
  await recording.start({ locked: true });
  render(<VoiceBar recording={recording} onSend={jest.fn()} />);
  // The limit is 300 s, so the last 30 begin at 270,000 ms. At 269,750 there are still 30.25 s
  // left; the next 250 ms land exactly on the boundary, which already counts as amber.
  act(() => time.advance(269_750));
  expect(timeColour()).not.toBe('#8A5A00');
  act(() => time.advance(250));
  expect(timeColour()).toBe('#8A5A00');
});

it('hands-free: stop leaves the note ready to play before sending; delete throws it away', async () => {
  const { recording, time, removed } = recordingWith();
  await recording.start({ locked: true });
  const onSend = jest.fn();
  render(<VoiceBar recording={recording} onSend={onSend} />);
  act(() => time.advance(4000));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stop recording' })));
  expect(recording.state).toBe('ready');
  expect(screen.getByTestId('voice-player')).toBeOnTheScreen();
  // The fake recorder's `stop` gives null, so 0:04 comes from the 4000 ms the clock moved.
  expect(screen.getByTestId('voice-time')).toHaveTextContent('0:04');
  fireEvent.press(screen.getByRole('button', { name: 'Send the voice note' }));
  expect(onSend).toHaveBeenCalledTimes(1);
  // `onSend` is a bare mock and changes nothing, so the note is still there to delete.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete the recording' })));
  await settle();
  expect(recording.state).toBe('idle');
  expect(removed).toEqual(['/tmp/voice-5000.m4a']);
  expect(screen.queryByTestId('voice-bar')).toBeNull();
});
