import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Platform } from 'react-native';

import {
  LISTENING,
  type SpeechCallbacks,
  type SpeechRecognizer,
  type SpeechResult,
} from './speech_recognition';

// The recogniser of the phone (Android's speech service) and of the browser
// (its SpeechRecognition, where it has one), both through one package.

type Subscription = { remove: () => void };

/** The package's recogniser as the app's; its events reach the latest callbacks given. */
export function expoSpeechRecognizer(): SpeechRecognizer {
  const module = ExpoSpeechRecognitionModule;
  let callbacks: SpeechCallbacks | null = null;
  let onResult: ((result: SpeechResult) => void) | null = null;
  let subscriptions: Subscription[] = [];

  const subscribe = () => {
    if (subscriptions.length > 0) return;
    subscriptions = [
      module.addListener('start', () => callbacks?.onStatus(LISTENING)),
      module.addListener('end', () => {
        onResult = null;
        callbacks?.onStatus('done');
      }),
      module.addListener('error', (event) => callbacks?.onError(event.error)),
      module.addListener('result', (event) =>
        onResult?.({ words: event.results[0]?.transcript ?? '', final: event.isFinal }),
      ),
    ];
  };

  return {
    async initialize(given) {
      callbacks = given;
      try {
        if (!module.isRecognitionAvailable()) return false;
        // A browser asks for the microphone itself when listening starts; a
        // refusal then comes as a "not-allowed" error.
        if (Platform.OS !== 'web' && !(await module.requestPermissionsAsync()).granted) return false;
        subscribe();
        return true;
      } catch {
        return false;
      }
    },
    listen({ locale, partialResults, onDeviceOnly, punctuation, onResult: deliver }) {
      onResult = deliver;
      module.start({
        lang: locale,
        interimResults: partialResults,
        requiresOnDeviceRecognition: onDeviceOnly,
        addsPunctuation: punctuation,
        continuous: false,
        maxAlternatives: 1,
        // The recogniser's own limits on listening and pauses stand; a short
        // query is what it listens for.
        iosTaskHint: 'confirmation',
      });
    },
    async stop() {
      module.stop();
    },
    cancel() {
      onResult = null;
      try {
        module.abort();
      } catch {
        // Nothing was listening.
      }
    },
  };
}
