/*
 * Shows voice note players from fixed notes, and recording bars driven by real VoiceRecording
 * objects over a recorder that does nothing. Each bar's recording is made in an effect, started,
 * and put into state once the start has resolved; the bar is drawn from then on. When the section
 * unmounts, the effect's cleanup disposes of the recording.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { systemClock } from '@/messaging/conversation/conversation_state';
import { VoiceBar } from '@/messaging/voice/voice_button';
import { VoicePlayer } from '@/messaging/voice/voice_player';
import { VoiceRecording, type Recorder } from '@/messaging/voice/voice_recorder';
import { space } from '@/theme/scale';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// Voice notes: the player in each state and the recording bar over a
// recorder that records nothing (no microphone is asked for).

const silent: Recorder = {
  // Answers yes at once, so the recording can go ahead without a permission prompt.
  allowed: async () => true,
  start: async () => {},
  // Null means there is no recorded file to hand back.
  stop: async () => null,
  cancel: async () => {},
  release: () => {},
};

/**
 * Makes one recording per call and returns null until it has started, so callers must draw nothing
 * for that first moment.
 */
function useSample(locked: boolean) {
  const [recording, setRecording] = useState<VoiceRecording | null>(null);
  useEffect(() => {
    const made = new VoiceRecording(300, {
      makeRecorder: () => silent,
      files: { tempDir: () => '', remove: async () => {} },
      clock: systemClock,
    });
    // The state is set only after start resolves, so the bar is not given a recording that has yet
    // to begin.
    void made.start({ locked }).then(() => setRecording(made));
    // Runs on unmount and also when locked changes, before the next recording is made.
    return () => void made.dispose();
  }, [locked]);
  return recording;
}

/**
 * A null url is what marks the third note as still being prepared; the other two have one.
 */
function Players() {
  return (
    <View style={{ gap: space.md }}>
      <Example label="Received, not heard yet, with its wave">
        <VoicePlayer
          voice={{
            id: 'gallery-1',
            seconds: 65,
            wave: [20, 60, 90, 40, 75, 30, 55, 85],
            url: 'about:blank',
          }}
          mine={false}
        />
      </Example>
      <Example label="Own note, no wave">
        <VoicePlayer voice={{ id: 'gallery-2', seconds: 12, wave: [], url: 'about:blank' }} mine />
      </Example>
      <Example label="Still being prepared">
        <VoicePlayer voice={{ id: 'gallery-3', seconds: 9, wave: [], url: null }} mine={false} />
      </Example>
    </View>
  );
}

/**
 * Held and locked are two independent recordings, so acting on one bar does not change the other.
 */
function Bars() {
  const held = useSample(false);
  const locked = useSample(true);
  return (
    <View style={{ gap: space.md }}>
      <Example label="Held">{held ? <VoiceBar recording={held} onSend={() => {}} /> : null}</Example>
      <Example label="Locked">{locked ? <VoiceBar recording={locked} onSend={() => {}} /> : null}</Example>
    </View>
  );
}

export const voiceNotesSections: GallerySection[] = [
  { key: 'voice-players', title: 'Voice note players', View: Players },
  { key: 'voice-bars', title: 'Voice recording bars', View: Bars },
];
