/*
 * Tests the browser's speech engine with a fake utterance class and a fake synthesis put on the
 * globals before each test and removed after it. The fake synthesis collects the utterances it is
 * given, and the tests end them by calling their handlers, so no sound or timing is involved.
 */
import { deviceTextSpeech as browserSpeech } from '../text_speech_engine.web';

class Utterance {
  lang = '';
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

describe('the browser engine', () => {
  const spoken: Utterance[] = [];
  const synthesis = {
    speak: jest.fn((u: Utterance) => void spoken.push(u)),
    // A browser reports the text it cut off as an error.
    cancel: jest.fn(() => spoken.at(-1)?.onerror?.()),
  };
  const globals = globalThis as Record<string, unknown>;

  beforeEach(() => {
    // Emptied in place, because the fake synthesis pushes to this same array in every test.
    spoken.length = 0;
    globals.SpeechSynthesisUtterance = Utterance;
    (globals.window as Record<string, unknown>).speechSynthesis = synthesis;
  });
  afterEach(() => {
    delete globals.SpeechSynthesisUtterance;
    delete (globals.window as Record<string, unknown>).speechSynthesis;
  });

  function engine() {
    const notices = { onDone: jest.fn(), onCancelled: jest.fn() };
    const made = browserSpeech();
    made.setNotices(notices);
    return { made, notices };
  }

  it('speaks in the language set and says when the text was read to its end', () => {
    const { made, notices } = engine();
    made.setLanguage('sw');
    made.speak('Mwalimu.');
    expect(spoken.map((u) => [u.text, u.lang])).toEqual([['Mwalimu.', 'sw']]);
    spoken[0]!.onend?.();
    expect(notices.onDone).toHaveBeenCalledTimes(1);
    expect(notices.onCancelled).not.toHaveBeenCalled();
  });

  it('reports a stop once, not again for the error the browser gives the cut-off text', async () => {
    const { made, notices } = engine();
    made.speak('Teacher.');
    // The fake's cancel calls onerror on the last utterance before it returns, so the stop and the
    // error could both report; one notice must come out.
    await made.stop();
    expect(notices.onCancelled).toHaveBeenCalledTimes(1);
    expect(notices.onDone).not.toHaveBeenCalled();
  });

  it('ends at once where the browser cannot speak', () => {
    // Removed before the engine is made, so the engine never sees a synthesis.
    delete (globals.window as Record<string, unknown>).speechSynthesis;
    const { made, notices } = engine();
    made.speak('Teacher.');
    expect(notices.onCancelled).toHaveBeenCalledTimes(1);
  });
});
