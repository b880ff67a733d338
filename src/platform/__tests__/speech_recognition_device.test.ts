/*
 * Tests the speech recogniser against a mocked native module. The recogniser registers its
 * listeners on the mock, which keeps them in a map; play then calls one by event name, as the
 * device would, and the tests look at what reaches the callbacks given to initialize and listen.
 * Each test that listens initialises first, and the map and the recorded calls are emptied before
 * each test.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { expoSpeechRecognizer } from '../speech_recognition_device';

// The package reaches a native module that jest lacks: a stand-in that keeps
// its listeners so a test can play the recogniser's events.
type MockListener = (event: unknown) => void;
jest.mock('expo-speech-recognition', () => {
  const listeners = new Map<string, MockListener>();
  return {
    ExpoSpeechRecognitionModule: {
      listeners,
      isRecognitionAvailable: jest.fn(() => true),
      requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
      addListener: jest.fn((name: string, listener: MockListener) => {
        // One listener is kept per event name: a second registration replaces the first, and
        // remove deletes whatever is under the name by then.
        listeners.set(name, listener);
        return { remove: () => listeners.delete(name) };
      }),
      start: jest.fn(),
      stop: jest.fn(),
      abort: jest.fn(),
    },
  };
});

type Stand = typeof ExpoSpeechRecognitionModule & { listeners: Map<string, MockListener> };
const module = ExpoSpeechRecognitionModule as Stand;
/**
 * An event without a listener is dropped silently, so a test must check what was reported, not
 * merely that play ran.
 */
const play = (name: string, event: unknown = null) => module.listeners.get(name)?.(event);

beforeEach(() => {
  // This forgets recorded calls but keeps the mocks' implementations, so recognition stays
  // available and permission granted by default; the listener map is no mock and is emptied
  // separately.
  jest.clearAllMocks();
  module.listeners.clear();
});

const callbacks = () => ({ onError: jest.fn(), onStatus: jest.fn() });

describe('initialisation', () => {
  it.each([
    [
      'no recogniser on the device',
      () => jest.mocked(module.isRecognitionAvailable).mockReturnValueOnce(false),
    ],
    [
      'the microphone refused',
      () => jest.mocked(module.requestPermissionsAsync).mockResolvedValueOnce({ granted: false } as never),
    ],
    [
      'the permission failing',
      () => jest.mocked(module.requestPermissionsAsync).mockRejectedValueOnce(new Error('gone')),
    ],
  ])('answers no with %s', async (_, fault) => {
    // The fault is set inside the test and answers a single call, so the defaults are back for the
    // next one.
    fault();
    await expect(expoSpeechRecognizer().initialize(callbacks())).resolves.toBe(false);
  });

  it('asks for the permission and answers yes when given', async () => {
    await expect(expoSpeechRecognizer().initialize(callbacks())).resolves.toBe(true);
    expect(module.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

it('listens in the given language with partial words, over the network, without punctuation', async () => {
  const recognizer = expoSpeechRecognizer();
  await recognizer.initialize(callbacks());
  recognizer.listen({
    locale: 'sw',
    partialResults: true,
    onDeviceOnly: false,
    punctuation: false,
    onResult: jest.fn(),
  });
  expect(module.start).toHaveBeenCalledWith(
    expect.objectContaining({
      lang: 'sw',
      interimResults: true,
      requiresOnDeviceRecognition: false,
      addsPunctuation: false,
    }),
  );
});

it('reports its events as statuses, errors and results', async () => {
  const recognizer = expoSpeechRecognizer();
  const told = callbacks();
  const onResult = jest.fn();
  await recognizer.initialize(told);
  recognizer.listen({
    locale: 'en',
    partialResults: true,
    onDeviceOnly: false,
    punctuation: false,
    onResult,
  });
  play('start');
  play('result', { isFinal: false, results: [{ transcript: 'nur', confidence: 0.5, segments: [] }] });
  play('result', { isFinal: true, results: [{ transcript: 'nurse', confidence: 0.9, segments: [] }] });
  play('error', { error: 'no-speech', message: '' });
  play('end');
  // The start event becomes "listening" and the end event "done"; the error between them reaches
  // onError by its code and adds no status.
  expect(told.onStatus.mock.calls).toEqual([['listening'], ['done']]);
  expect(told.onError).toHaveBeenCalledWith('no-speech');
  expect(onResult.mock.calls).toEqual([[{ words: 'nur', final: false }], [{ words: 'nurse', final: true }]]);
});

it('drops what is still heard once cancelled', async () => {
  const recognizer = expoSpeechRecognizer();
  const onResult = jest.fn();
  await recognizer.initialize(callbacks());
  recognizer.listen({
    locale: 'en',
    partialResults: true,
    onDeviceOnly: false,
    punctuation: false,
    onResult,
  });
  recognizer.cancel();
  // The result arrives after the cancel, as a device may still deliver one; the test passes
  // whether the listener was removed or ignores the event.
  play('result', { isFinal: true, results: [{ transcript: 'late', confidence: 1, segments: [] }] });
  expect(module.abort).toHaveBeenCalledTimes(1);
  expect(onResult).not.toHaveBeenCalled();
});
