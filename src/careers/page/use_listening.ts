import { useEffect, useRef, useState } from 'react';

import { useStrings } from '@/l10n/app_strings';
import { createTextSpeech, type TextSpeech } from '@/platform/text_speech';

// Reading the career's opening aloud: one engine for the page's life, in the
// language the app is shown in, stopped when the page closes.

export function useListening(): { speaking: boolean; listen: (text: string) => Promise<void> } {
  const locale = useStrings().locale;
  const engine = useRef<TextSpeech | null>(null);
  engine.current ??= createTextSpeech();
  // Read by taps before the next draw, so a quick second tap stops.
  const speakingNow = useRef(false);
  const [speaking, setSpeaking] = useState(false);

  useEffect(() => {
    const current = engine.current!;
    const off = () => {
      speakingNow.current = false;
      setSpeaking(false);
    };
    current.setNotices({ onDone: off, onCancelled: off });
    return () => {
      speakingNow.current = false;
      current.stop().catch(() => undefined);
    };
  }, []);

  const listen = async (text: string) => {
    const current = engine.current!;
    if (speakingNow.current) {
      await current.stop();
      speakingNow.current = false;
      setSpeaking(false);
      return;
    }
    speakingNow.current = true;
    setSpeaking(true);
    current.setLanguage(locale);
    current.speak(text);
  };

  return { speaking, listen };
}
