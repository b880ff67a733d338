import { create } from 'zustand';

import { device } from '@/platform/platform';

// The identity last chosen on this device ("as" of a voice), for the whole
// run and across starts. The stored choice arrives a moment after the first
// read; actions wait for it through `ChosenVoice.ready()`.

const voiceKey = 'qby.voice';

type ChosenVoiceState = {
  /** The chosen voice's "as", or null. */
  chosen: string | null;
};

export const useChosenVoiceStore = create<ChosenVoiceState>()(() => ({ chosen: null }));

let reading: Promise<void> | null = null;
// A choice made while the stored one is still being read must not be undone by it.
let choseThisRun = false;
// Counts the sessions ended this run: a read or write begun for one member lands for no other.
let session = 0;

export const ChosenVoice = {
  /** Starts reading the stored choice (once per run); settles when it has been read or has failed. */
  ready(): Promise<void> {
    reading ??= (async () => {
      const begun = session;
      try {
        const stored = await device().preferences.getString(voiceKey);
        if (begun !== session) return;
        if (stored !== null && !choseThisRun && stored !== useChosenVoiceStore.getState().chosen) {
          useChosenVoiceStore.setState({ chosen: stored });
        }
      } catch {
        // No remembered choice: the defaults apply.
      }
    })();
    return reading;
  },

  /** The member picks a voice: shown at once, then stored; a failed write is ignored. */
  async choose(as: string): Promise<void> {
    const begun = session;
    choseThisRun = true;
    useChosenVoiceStore.setState({ chosen: as });
    try {
      await device().preferences.setString(voiceKey, as);
      // The session ended while it was written: it goes with the rest.
      if (begun !== session) await device().preferences.remove(voiceKey);
    } catch {
      // The choice holds for this run.
    }
  },

  /**
   * At the session's end: the identity may be an organisation's the next
   * member cannot speak for, so neither the run nor the device keeps it.
   */
  async forget(): Promise<void> {
    session += 1;
    reading = null;
    choseThisRun = false;
    useChosenVoiceStore.setState({ chosen: null });
    try {
      await device().preferences.remove(voiceKey);
    } catch {
      // A store that refuses keeps it; the run has let it go.
    }
  },

  /** Tests: forgets the run's choice, so the next read starts again from the store. */
  resetForTests(): void {
    reading = null;
    choseThisRun = false;
    useChosenVoiceStore.setState({ chosen: null });
  },
};
