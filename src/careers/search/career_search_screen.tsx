import { useLocalSearchParams } from 'expo-router';
import { Microphone } from 'phosphor-react-native/src/icons/Microphone';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useStrings, useT } from '@/l10n/app_strings';
import { LISTENING, refused, speechRecognizer, type SpeechResult } from '@/platform/speech_recognition';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar, BarAction } from '@/widgets/app_bar';
import { SafePage } from '@/widgets/safe_page';
import { showSnackbar } from '@/widgets/snackbar';

import { SearchField } from './search_field';
import { ResultsView, StartView, SuggestionsView } from './search_views';
import '@/l10n/parts/careers.arb';

/** The quiet after a keystroke or a recognised word before suggestions are asked for. */
export const SEARCH_PAUSE_MS = 250;

// Fewer letters than this show the start view and are never asked about.
const shortest = 2;

export type CareerSearchScreenProps = {
  /** The text the field starts with ("q" of the route). */
  start?: string;
  /** Listen at once ("speak=1"): the explore tab's microphone. */
  speak?: boolean;
};

/** "/careers/search": the route's "q" and "speak". */
export function CareerSearchRoute() {
  const { q, speak } = useLocalSearchParams<{ q?: string | string[]; speak?: string | string[] }>();
  return <CareerSearchScreen start={first(q) ?? ''} speak={first(speak) === '1'} />;
}

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Career search by typed or spoken words. */
export function CareerSearchScreen({ start = '', speak = false }: CareerSearchScreenProps) {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(start);
  const [typed, setTyped] = useState(start.trim());
  const [submitted, setSubmitted] = useState<string | null>(
    start.trim().length >= shortest ? start.trim() : null,
  );
  const [listening, setListening] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The recogniser's answer to its initialisation: null until asked, and again after a refusal.
  const ready = useRef<boolean | null>(null);
  const listeningNow = useRef(false);
  const starting = useRef(false);
  const shown = useRef(true);

  const stopWaiting = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };

  const changed = (next: string) => {
    stopWaiting();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setTyped(next.trim());
      setSubmitted(null);
    }, SEARCH_PAUSE_MS);
  };

  const submit = (given: string) => {
    const query = given.trim();
    if (query.length < shortest) return;
    stopWaiting();
    input.current?.blur();
    setTyped(query);
    setSubmitted(query);
  };

  const edit = (next: string) => {
    setText(next);
    changed(next);
  };

  const clear = () => {
    edit('');
    input.current?.focus();
  };

  const heard = ({ words, final }: SpeechResult) => {
    if (!shown.current) return;
    edit(words);
    if (final) submit(words);
  };

  const setListeningShown = (on: boolean) => {
    if (!shown.current) return;
    listeningNow.current = on;
    setListening(on);
  };

  const unavailable = () => {
    ready.current = null;
    showSnackbar(t('careers.speak_unavailable'));
  };

  const listen = async () => {
    const recognizer = speechRecognizer();
    if (listeningNow.current) {
      // The status that follows turns the flag off; a last final result still counts.
      await recognizer.stop();
      return;
    }
    if (starting.current) return;
    starting.current = true;
    try {
      if (ready.current === null) {
        ready.current = await recognizer
          .initialize({
            onError: (error) => {
              setListeningShown(false);
              // A microphone refused once listening began (a browser asks only then).
              if (shown.current && refused(error)) unavailable();
            },
            onStatus: (status) => setListeningShown(status === LISTENING),
          })
          .catch(() => false);
      }
      if (!shown.current) return;
      if (ready.current !== true) {
        unavailable();
        return;
      }
      try {
        recognizer.listen({
          locale,
          partialResults: true,
          onDeviceOnly: false,
          punctuation: false,
          onResult: heard,
        });
      } catch {
        // A recogniser that cannot start is as good as none; the next tap asks again.
        unavailable();
      }
    } finally {
      starting.current = false;
    }
  };

  // The first frame's listen, with the state of that frame.
  const listenAtStart = useEffectEvent(() => void listen());

  useEffect(() => {
    shown.current = true;
    const frame = speak ? requestAnimationFrame(() => listenAtStart()) : null;
    return () => {
      shown.current = false;
      if (frame !== null) cancelAnimationFrame(frame);
      if (debounce.current !== null) clearTimeout(debounce.current);
      speechRecognizer().cancel();
    };
  }, [speak]);

  let body;
  if (submitted !== null) body = <ResultsView key={submitted} query={submitted} />;
  else if (typed.length < shortest) body = <StartView />;
  else body = <SuggestionsView typed={typed} onSearch={submit} />;

  return (
    <SafePage>
      <AppBar>
        <View style={styles.field}>
          <SearchField
            inputRef={input}
            value={text}
            onChange={edit}
            onSubmit={submit}
            onClear={clear}
            autoFocus={!speak}
          />
        </View>
        <BarAction
          label={listening ? t('careers.listening') : t('careers.speak')}
          onPress={() => void listen()}
        >
          <Microphone
            size={iconSize.xl}
            weight={listening ? 'fill' : 'regular'}
            color={listening ? colors.orangeInk : colors.accent}
          />
        </BarAction>
      </AppBar>
      <View style={styles.body}>{body}</View>
    </SafePage>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, marginLeft: space.xs },
  body: { flex: 1 },
});
