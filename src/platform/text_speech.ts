import { deviceTextSpeech } from './text_speech_engine';

// Reading a text aloud, behind an interface of its own: expo-speech on the
// phone, the browser's speech synthesis on the web, a fake in tests.

export type SpeechNotices = {
  /** The text was read to its end. */
  onDone: () => void;
  /** Speaking was stopped before the end (by `stop` or by the system). */
  onCancelled: () => void;
};

export interface TextSpeech {
  /** The notices of every text spoken from now on; replaces those set before. */
  setNotices(notices: SpeechNotices): void;
  /** The language tag the texts are read in ("en", "sw"). */
  setLanguage(tag: string): void;
  /** Reads the text aloud, without taking the audio focus from other apps. */
  speak(text: string): void;
  /** Stops speaking; resolves once it has stopped. */
  stop(): Promise<void>;
}

let make: () => TextSpeech = deviceTextSpeech;

/** A speech engine for one page. */
export function createTextSpeech(): TextSpeech {
  return make();
}

/** Tests put a maker of fakes in place, or null to use the device's again. */
export function setTextSpeechForTests(maker: (() => TextSpeech) | null): void {
  make = maker ?? deviceTextSpeech;
}

export type FakeTextSpeech = TextSpeech & {
  /** What was asked for, in order: "language:en", "speak:…", "stop". */
  readonly asked: string[];
  readonly speaking: boolean;
  /** Ends the text being spoken as the engine would on reaching its end. */
  finish(): void;
};

/** An engine that speaks nothing and records what it was asked. */
export function fakeTextSpeech(): FakeTextSpeech {
  const asked: string[] = [];
  let notices: SpeechNotices | null = null;
  let speaking = false;
  return {
    asked,
    get speaking() {
      return speaking;
    },
    setNotices(next) {
      notices = next;
    },
    setLanguage(tag) {
      asked.push(`language:${tag}`);
    },
    speak(text) {
      asked.push(`speak:${text}`);
      speaking = true;
    },
    async stop() {
      asked.push('stop');
      if (!speaking) return;
      speaking = false;
      notices?.onCancelled();
    },
    finish() {
      if (!speaking) return;
      speaking = false;
      notices?.onDone();
    },
  };
}
