// The app's one speech recogniser, behind an interface of its own: the
// device's (expo-speech-recognition, over the browser's recogniser on the
// web) is loaded at the first use, and tests put a fake in its place.

/** What the recogniser heard so far; `final` once it has settled on the words. */
export type SpeechResult = { readonly words: string; readonly final: boolean };

/** The status the recogniser reports while it listens; others say it does not. */
export const LISTENING = 'listening';

/** Errors that say the microphone or the recogniser was refused, not that nothing was heard. */
export const REFUSED = ['not-allowed', 'service-not-allowed'] as const;

export function refused(error: string): boolean {
  return (REFUSED as readonly string[]).includes(error);
}

export type SpeechCallbacks = {
  /** Recognition went wrong (nothing heard, no network, refused): listening is over. */
  onError: (error: string) => void;
  /** "listening" while it listens, another text once it stops. */
  onStatus: (status: string) => void;
};

export type ListenOptions = {
  /** The language tag the app's texts are shown in ("en", "sw"). */
  readonly locale: string;
  /** Words while the member still speaks, not only the settled ones. */
  readonly partialResults: boolean;
  /** Refuse recognisers that need the network. */
  readonly onDeviceOnly: boolean;
  /** Let the recogniser add full stops and commas of its own. */
  readonly punctuation: boolean;
  readonly onResult: (result: SpeechResult) => void;
};

export interface SpeechRecognizer {
  /**
   * Asks for the microphone (the system asks the member only the first time)
   * and answers whether recognition can be used now; a failure answers no.
   * The callbacks replace any given before.
   */
  initialize(callbacks: SpeechCallbacks): Promise<boolean>;
  /** Starts listening; throws when the recogniser cannot start. */
  listen(options: ListenOptions): void;
  /** Ends listening; the words heard so far still come as a final result. */
  stop(): Promise<void>;
  /** Ends listening and drops what was heard. */
  cancel(): void;
}

let current: SpeechRecognizer | null = null;

/** The device's recogniser, loaded at its first initialisation. */
function deviceSpeechRecognizer(): SpeechRecognizer {
  let loaded: SpeechRecognizer | null = null;
  return {
    async initialize(callbacks) {
      try {
        loaded ??= (await import('./speech_recognition_device')).expoSpeechRecognizer();
        return await loaded.initialize(callbacks);
      } catch {
        return false;
      }
    },
    listen(options) {
      if (loaded === null) throw new Error('The recogniser was not initialised.');
      loaded.listen(options);
    },
    stop: async () => loaded?.stop(),
    cancel: () => loaded?.cancel(),
  };
}

export function speechRecognizer(): SpeechRecognizer {
  current ??= deviceSpeechRecognizer();
  return current;
}

/** Tests put a fake in place, or null to use the device's again. */
export function setSpeechRecognizerForTests(replacement: SpeechRecognizer | null): void {
  current = replacement;
}

export type FakeSpeechRecognizer = SpeechRecognizer & {
  /** The answers the next initialisations give, in turn; the last one stays. */
  answers: (boolean | Error)[];
  initializations: number;
  /** Every listen asked for, newest last. */
  readonly listens: Omit<ListenOptions, 'onResult'>[];
  /** Makes the next listen throw, as a recogniser that cannot start. */
  failNextStart: boolean;
  stops: number;
  cancels: number;
  /** Plays what the recogniser would report. */
  hear(words: string, final: boolean): void;
  status(status: string): void;
  error(error: string): void;
};

/** A recogniser driven by the test: it answers as told and reports what the test plays. */
export function fakeSpeechRecognizer(answers: (boolean | Error)[] = [true]): FakeSpeechRecognizer {
  let callbacks: SpeechCallbacks | null = null;
  let onResult: ((result: SpeechResult) => void) | null = null;
  const fake: FakeSpeechRecognizer = {
    answers,
    initializations: 0,
    listens: [],
    failNextStart: false,
    stops: 0,
    cancels: 0,
    async initialize(given) {
      fake.initializations += 1;
      callbacks = given;
      const answer = fake.answers.length > 1 ? fake.answers.shift()! : fake.answers[0];
      if (answer instanceof Error) throw answer;
      return answer ?? false;
    },
    listen({ onResult: deliver, ...options }) {
      if (fake.failNextStart) {
        fake.failNextStart = false;
        throw new Error('The recogniser could not start.');
      }
      fake.listens.push(options);
      onResult = deliver;
      callbacks?.onStatus(LISTENING);
    },
    async stop() {
      fake.stops += 1;
    },
    cancel() {
      fake.cancels += 1;
    },
    hear: (words, final) => onResult?.({ words, final }),
    status: (status) => callbacks?.onStatus(status),
    error: (error) => callbacks?.onError(error),
  };
  return fake;
}
