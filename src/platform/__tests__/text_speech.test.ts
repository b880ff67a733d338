/*
 * Checks the phone's speech engine against a mocked expo-speech: what it hands to speak, and which
 * notice each callback leads to.
 */
import * as Speech from 'expo-speech';

import { deviceTextSpeech as expoSpeech } from '../text_speech_engine';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined) }));

describe('the phone engine', () => {
  it('speaks in the language set without taking the audio focus, and passes on its notices', () => {
    const notices = { onDone: jest.fn(), onCancelled: jest.fn() };
    const made = expoSpeech();
    made.setNotices(notices);
    made.setLanguage('en');
    made.speak('Nurse.');
    const [text, options] = jest.mocked(Speech.speak).mock.calls[0]!;
    expect(text).toBe('Nurse.');
    expect(options).toMatchObject({ language: 'en', useApplicationAudioSession: false });
    // The mock never speaks, so the test calls the end and stop callbacks itself; each must give
    // its own notice once.
    options!.onDone!();
    options!.onStopped!();
    expect(notices.onDone).toHaveBeenCalledTimes(1);
    expect(notices.onCancelled).toHaveBeenCalledTimes(1);
  });
});
