import * as Speech from 'expo-speech';

import type { SpeechNotices, TextSpeech } from './text_speech';

// expo-speech on the phone. It plays without asking for the audio focus, so
// music or a call elsewhere is not paused for a career's opening line.

export function deviceTextSpeech(): TextSpeech {
  let notices: SpeechNotices | null = null;
  let language: string | undefined;
  return {
    setNotices(next) {
      notices = next;
    },
    setLanguage(tag) {
      language = tag;
    },
    speak(text) {
      try {
        Speech.speak(text, {
          language,
          useApplicationAudioSession: false,
          onDone: () => notices?.onDone(),
          onStopped: () => notices?.onCancelled(),
          onError: () => notices?.onCancelled(),
        });
      } catch {
        // No speech engine on this device: the page turns back at once.
        notices?.onCancelled();
      }
    },
    async stop() {
      try {
        await Speech.stop();
      } catch {
        // Nothing was speaking, or the module is missing.
      }
    },
  };
}
