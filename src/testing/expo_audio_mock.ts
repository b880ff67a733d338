// expo-audio under jest: its native module is absent, and importing the
// package reaches into it. Recorders and players here do nothing; the voice
// note code is tested through its own small interfaces with fakes.

class AudioRecorder {
  uri: string | null = null;
  isRecording = false;
  currentTime = 0;
  prepareToRecordAsync = jest.fn(async () => {});
  record = jest.fn(() => {
    this.isRecording = true;
  });
  stop = jest.fn(async () => {
    this.isRecording = false;
  });
  release = jest.fn();
}

function createAudioPlayer() {
  return {
    playing: false,
    isLoaded: true,
    currentTime: 0,
    duration: 0,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    setPlaybackRate: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    release: jest.fn(),
  };
}

module.exports = {
  AudioModule: { AudioRecorder },
  createAudioPlayer: jest.fn(createAudioPlayer),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  setAudioModeAsync: jest.fn(async () => {}),
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
};
