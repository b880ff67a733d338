import type { SpeechNotices, TextSpeech } from './text_speech';

// The browser's speech synthesis. A browser without it ends each text at
// once, so the page's listen button turns back.

export function deviceTextSpeech(): TextSpeech {
  let notices: SpeechNotices | null = null;
  let language: string | undefined;
  let current: SpeechSynthesisUtterance | null = null;
  const synthesis = (): SpeechSynthesis | null =>
    typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

  return {
    setNotices(next) {
      notices = next;
    },
    setLanguage(tag) {
      language = tag;
    },
    speak(text) {
      const engine = synthesis();
      if (engine === null || typeof SpeechSynthesisUtterance === 'undefined') {
        notices?.onCancelled();
        return;
      }
      const utterance = new SpeechSynthesisUtterance(text);
      if (language !== undefined) utterance.lang = language;
      current = utterance;
      // Only the text being spoken reports; one stopped earlier says nothing more.
      const ended = (done: boolean) => () => {
        if (current !== utterance) return;
        current = null;
        if (done) notices?.onDone();
        else notices?.onCancelled();
      };
      utterance.onend = ended(true);
      utterance.onerror = ended(false);
      engine.speak(utterance);
    },
    async stop() {
      const engine = synthesis();
      const was = current;
      current = null;
      engine?.cancel();
      if (was !== null) notices?.onCancelled();
    },
  };
}
