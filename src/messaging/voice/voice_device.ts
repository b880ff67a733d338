import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { NotePlayer } from './voice_player';
import { disposeAllRecordings, type Recorder, type VoiceFiles } from './voice_recorder';

// The recorder and files of voice notes on the device (and in a browser,
// through expo-audio's MediaRecorder road, where a note is a blob address).

const web = Platform.OS === 'web';

function webMime(): string {
  const recorder = (globalThis as { MediaRecorder?: { isTypeSupported?: (type: string) => boolean } })
    .MediaRecorder;
  return recorder?.isTypeSupported?.('audio/mp4') === true ? 'audio/mp4' : 'audio/webm';
}

// AAC-LC, 48 kbit/s, 24 kHz mono. The plain microphone source keeps the
// voice-call processing (gain, echo and noise filters) off on Android.
const options: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 24000,
  numberOfChannels: 1,
  bitRate: 48000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'mic' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM },
  // Browsers that cannot write AAC in MP4 record WebM/Opus instead.
  web: { mimeType: webMime(), bitsPerSecond: 48000 },
};

/** The browser can record: the voice button is shown only then. */
export function canRecordVoice(): boolean {
  if (!web) return true;
  const nav = (globalThis as { navigator?: { mediaDevices?: { getUserMedia?: unknown } } }).navigator;
  return (
    typeof (globalThis as { MediaRecorder?: unknown }).MediaRecorder === 'function' &&
    typeof nav?.mediaDevices?.getUserMedia === 'function'
  );
}

function move(from: string, to: string): string {
  if (web || from === to) return from;
  const file = new File(from);
  file.move(new File(to));
  return to;
}

export function deviceRecorder(): Recorder {
  let recorder: AudioRecorder | null = null;
  let target: string | null = null;
  const made = (): AudioRecorder => {
    // The lint's reading of the package misses the class its types declare.
    // eslint-disable-next-line import/namespace
    recorder ??= new AudioModule.AudioRecorder(options);
    return recorder;
  };
  return {
    allowed: async () => (await requestRecordingPermissionsAsync()).granted,
    async start(path) {
      target = path;
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      const rec = made();
      await rec.prepareToRecordAsync();
      rec.record();
    },
    async stop() {
      const rec = made();
      await rec.stop();
      await setAudioModeAsync({ allowsRecording: false }).catch(() => {});
      const uri = rec.uri;
      // expo-audio picks its own file: the note takes the name asked for.
      return uri === null ? null : target === null ? uri : move(uri, target);
    },
    async cancel() {
      const rec = made();
      await rec.stop().catch(() => {});
      const uri = rec.uri;
      if (uri !== null) await voiceFiles.remove(uri);
    },
    release() {
      recorder?.release();
      recorder = null;
    },
  };
}

export const voiceFiles: VoiceFiles = {
  tempDir: () => (web ? '' : Paths.cache.uri.replace(/\/$/, '')),
  async remove(path) {
    if (path.startsWith('blob:')) {
      URL.revokeObjectURL(path);
      return;
    }
    if (web) return;
    try {
      const file = new File(path);
      if (file.exists) file.delete();
    } catch {
      // Already gone.
    }
  },
};

const leftOver = /^voice-\d+\.m4a$/;

/** At the session's end: notes left in the temporary directory (a send cut short) go too. */
export function removeLeftVoiceFiles(): void {
  if (web) return;
  try {
    for (const entry of new Directory(Paths.cache).list()) {
      if (entry instanceof File && leftOver.test(entry.name)) entry.delete();
    }
  } catch {
    // The directory is the system's: nothing to do when it cannot be listed.
  }
}

/** A note's player on expo-audio: ready once it has loaded. */
export function makeNotePlayer(source: string): NotePlayer {
  const player = createAudioPlayer(source, { updateInterval: 250 });
  let released = false;
  const ready = new Promise<void>((resolve) => {
    if (player.isLoaded) {
      resolve();
      return;
    }
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.isLoaded) return;
      sub.remove();
      resolve();
    });
  });
  return {
    get playing() {
      return player.playing;
    },
    get position() {
      return player.currentTime;
    },
    get duration() {
      return player.duration;
    },
    ready,
    play: () => player.play(),
    pause: () => player.pause(),
    seek: (seconds) => player.seekTo(seconds),
    setSpeed: (rate) => player.setPlaybackRate(rate),
    onChange(listener) {
      const sub = player.addListener('playbackStatusUpdate', () => listener());
      return () => sub.remove();
    },
    release() {
      if (released) return;
      released = true;
      player.release();
    },
  };
}

/** At the session's end: no note of this member stays, whether recording, waiting or cut short. */
export async function forgetVoiceNotes(): Promise<void> {
  await disposeAllRecordings();
  removeLeftVoiceFiles();
}
