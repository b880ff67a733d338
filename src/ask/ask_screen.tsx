/*
 * Draws the member's conversation with the assistant and runs its three kinds of request: opening
 * an earlier conversation, asking a question and handing over to a person. Messages live in
 * component state, while the conversation id also lives in `rememberedConversation`, which
 * outlasts the screen and is what each request sends. The requests share one lock, taken by
 * `begin` and released by `end`, so their messages cannot interleave. `AskScreen` turns the
 * route's query into props for `AskScreenView`, and `AskChips` feeds its questions through the
 * same `ask` as the text field.
 */
import { useLocalSearchParams } from 'expo-router';
import { ChatCenteredText } from 'phosphor-react-native/src/icons/ChatCenteredText';
import { Headset } from 'phosphor-react-native/src/icons/Headset';
import { PaperPlaneRight } from 'phosphor-react-native/src/icons/PaperPlaneRight';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useApiClient } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { list, str, type JsonObject } from '@/api/json_read';
import { BoneLine, Shimmer } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { useShown } from '@/widgets/use_shown';

import { AskAnswer } from './ask_answer';
import { askAssistant, askPerson, loadConversation, rememberedConversation } from './ask_queries';
import { answerKeys, askContext, drawnAs } from './ask_rules';
import { QuestionBubble, ServiceNote, TeamMessage } from './ask_views';
import { PersonDialog } from './person_dialog';
import '@/l10n/parts/assistant.arb';

/**
 * Limits what can be typed in the field; a chip hands its question straight to `ask` and does not
 * pass through this limit.
 */
export const questionMaxLength = 1000;

// The field grows to four lines of body text, then scrolls.
const fieldLines = 4;
/**
 * Four lines of 22 give 88 for the text, to which the field's style adds its top and bottom
 * padding.
 */
const bodyLine = 22;

export type AskScreenViewProps = {
  /** The page the member asks from, as the route gave it. */
  page: string;
  /** A conversation to open; else the remembered one. */
  conversation: string | null;
};

/**
 * Messages loaded from an earlier conversation arrive as the service sent them, without the
 * filtering `askAssistant` does, so non-strings are dropped here too. Empty strings go as well,
 * since they would draw a button without words.
 */
function suggestionsOf(message: JsonObject | undefined): string[] {
  return list(message, 'suggestions').filter((s): s is string => typeof s === 'string' && s !== '');
}

/**
 * The switch has no default, so a look added to `MessageLook` needs a case here. Only an answer
 * uses the report key; for the other looks `answerKeys` gives null.
 */
function Message({ message, reportKey }: { message: JsonObject; reportKey: string | null }) {
  const text = str(message, 'text');
  switch (drawnAs(str(message, 'role'))) {
    case 'question':
      return <QuestionBubble text={text} />;
    case 'note':
      return <ServiceNote text={text} />;
    case 'team':
      return <TeamMessage text={text} />;
    case 'answer':
      return <AskAnswer message={message} reportKey={reportKey} canReport />;
  }
}

/** The member's conversation with the assistant. */
export function AskScreenView({ page, conversation }: AskScreenViewProps) {
  const t = useT();
  const api = useApiClient();
  const shown = useShown();
  const { colors, text: brandText } = useBrand();
  // Null when `page` is not one of the app's own paths. It goes with every question and also
  // decides whether the starter about the page is offered.
  const context = askContext(page);
  const [question, setQuestion] = useState('');
  const [messages, setMessages] = useState<JsonObject[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The conversation the report keys name; follows the remembered one.
  const [current, setCurrent] = useState(() => conversation ?? rememberedConversation.get());
  // Set at once: a second tap can land before the screen re-renders with busy.
  const running = useRef(false);
  const scroller = useRef<ScrollView>(null);
  // The consent dialog's answer, while it is open.
  const [consent, setConsent] = useState<((yes: boolean) => void) | null>(null);

  // Waits a frame so that state set just before the call can be drawn first; scrolling at once
  // would stop at the old end of the list.
  const down = () => {
    requestAnimationFrame(() => scroller.current?.scrollToEnd({ animated: true }));
  };

  // The module's value is set even after the screen has gone, so a reply that arrives late is
  // still the conversation the next visit continues. Component state is touched only while
  // `shown.current` holds.
  const remember = (id: string | null) => {
    rememberedConversation.set(id);
    if (shown.current) setCurrent(id);
  };

  // Takes the lock, or returns false when another request holds it, and then the caller must not
  // go on. Every successful call needs an `end` in a finally block, or the send button stays
  // disabled.
  const begin = (): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  };
  // Frees the lock whether or not the screen is still shown, and scrolls after a failure too,
  // because the error is drawn below the last message.
  const end = () => {
    running.current = false;
    if (shown.current) setBusy(false);
    down();
  };

  // The route's conversation wins over the remembered one and is remembered before it loads, so
  // that questions asked afterwards carry its id. With neither, nothing is requested and the
  // starters show.
  useEffect(() => {
    const id = conversation ?? rememberedConversation.get();
    if (id === null) return;
    rememberedConversation.set(id);
    if (!begin()) return;
    // An effect may return only a cleanup function, not a promise, so the waiting happens in a
    // function of its own.
    void (async () => {
      try {
        const loaded = await loadConversation(api, id);
        if (shown.current) setMessages((held) => [...held, ...loaded]);
      } catch (e) {
        // A conversation the service will not give back is left: the next question starts anew.
        if (!(e instanceof ApiException)) throw e;
        remember(null);
      } finally {
        end();
      }
    })();
    // Opening only: later changes of the remembered conversation come from this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the field, the send button, the starters and the suggestions. The question is drawn
  // before the request goes out and stays in the list if it fails, with the error beneath.
  const ask = async (typed: string) => {
    const words = typed.trim();
    // Checked before the field is emptied, so words typed while a request runs stay there when
    // they cannot be sent yet.
    if (words === '' || running.current) return;
    setQuestion('');
    // The result can be ignored: the lock was seen free two lines up and nothing in between waits.
    begin();
    setError(null);
    setMessages((held) => [...held, { role: 'user', text: words }]);
    down();
    try {
      // The id is read at the moment of asking. It is null for the first question of a
      // conversation, and the id in the reply then makes the second question continue it.
      const reply = await askAssistant(api, {
        text: words,
        conversation: rememberedConversation.get(),
        context,
      });
      // A reply without an id clears the remembered conversation, as `askAssistant` gives null for
      // a missing or empty one.
      remember(reply.conversation);
      if (shown.current) setMessages((held) => [...held, reply.answer]);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) setError(e.message === '' ? t('assistant.failed') : e.message);
    } finally {
      end();
    }
  };

  // Waits for the member's answer in the dialog before anything is sent. The lock is not held
  // while the dialog is open, so `begin` is asked again after a yes.
  const person = async () => {
    if (running.current) return;
    // The promise's resolve function is kept in state for the dialog to call. It is wrapped in an
    // arrow because a state setter calls a function it is given as an updater, which would answer
    // the question at once.
    const yes = await new Promise<boolean>((answer) => setConsent(() => answer));
    if (shown.current) setConsent(null);
    if (!yes || !shown.current || !begin()) return;
    try {
      // The reply becomes a message with the role "note", so it is drawn as a service note and
      // does not advance the answer numbers in the report keys.
      const line = await askPerson(api, rememberedConversation.get());
      if (shown.current)
        setMessages((held) => [...held, { role: 'note', text: line ?? t('assistant.person_sent') }]);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) setError(e.message);
    } finally {
      end();
    }
  };

  // With the id gone, the next question is sent without a conversation. Its button is disabled
  // while busy, so a reply under way cannot land in the emptied list.
  const fresh = () => {
    remember(null);
    setMessages([]);
    setError(null);
  };

  // One entry per message, at the same index. For conversation "c7" with the roles user,
  // assistant, note, assistant the keys are null, "c7.1", null, "c7.2".
  const keys = answerKeys(messages, current);
  const last = messages[messages.length - 1];
  // Only the newest message counts, so the chips disappear as soon as a question or a note follows
  // the answer.
  const suggestions =
    !busy && last !== undefined && str(last, 'role') === 'assistant' ? suggestionsOf(last) : [];
  // From a recognised page other than "/home" there are four starters, otherwise three. "/home" is
  // also the route's fallback, so it does not show that the member came from a particular page.
  const starters = [
    ...(context !== null && context !== '/home' ? [t('assistant.starter.page')] : []),
    t('assistant.starter.course'),
    t('assistant.starter.pay'),
    t('assistant.starter.scam'),
  ];

  // The index serves as the key of a message because the list is only added to at its end or
  // emptied whole, so no message changes place.
  return (
    <SafePage>
      <AppBar title={t('assistant.title')}>
        {messages.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('assistant.new')}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={fresh}
            style={[styles.barIcon, busy && styles.faded]}
          >
            <ChatCenteredText size={iconSize.xl} color={colors.ink} />
          </Pressable>
        ) : null}
      </AppBar>
      <ScrollView ref={scroller} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {messages.length === 0 && !busy ? (
          <View style={styles.start}>
            <AppText>{t('assistant.intro')}</AppText>
            <AppText variant="small">{t('assistant.try')}</AppText>
            <AskChips questions={starters} onAsk={(q) => void ask(q)} />
          </View>
        ) : null}
        {messages.map((message, i) => (
          <View key={i} style={styles.message}>
            <Message message={message} reportKey={keys[i] ?? null} />
          </View>
        ))}
        {suggestions.length > 0 ? <AskChips questions={suggestions} onAsk={(q) => void ask(q)} /> : null}
        {busy ? (
          <View accessibilityLiveRegion="polite" style={styles.thinking}>
            <AppText variant="small">{t('assistant.thinking')}</AppText>
            <Shimmer>
              <View style={styles.bones}>
                <BoneLine width={240} />
                <BoneLine width={180} />
              </View>
            </Shimmer>
          </View>
        ) : null}
        {error !== null ? (
          <AppText variant="small" accessibilityLiveRegion="polite" style={{ color: colors.danger }}>
            {error}
          </AppText>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { borderTopColor: colors.hairline }]}>
        <View style={styles.row}>
          <TextInput
            value={question}
            onChangeText={setQuestion}
            onSubmitEditing={() => void ask(question)}
            placeholder={t('assistant.placeholder')}
            accessibilityLabel={t('assistant.placeholder')}
            placeholderTextColor={colors.muted}
            maxLength={questionMaxLength}
            multiline
            submitBehavior="submit"
            returnKeyType="send"
            enterKeyHint="send"
            style={[
              brandText.body,
              styles.field,
              { color: colors.ink, backgroundColor: colors.surface, borderColor: colors.fieldBorder },
            ]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('assistant.send')}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void ask(question)}
            style={[styles.send, busy && styles.faded]}
          >
            <PaperPlaneRight size={iconSize.md} color={fixedColors.white} weight="fill" />
          </Pressable>
        </View>
        <Button
          variant="text"
          label={t('assistant.person')}
          disabled={busy}
          icon={<Headset size={iconSize.sm} color={colors.accent} />}
          onPress={person}
        />
        <AppText variant="small">{t('assistant.kept')}</AppText>
      </View>
      {consent !== null ? <PersonDialog onAnswer={consent} /> : null}
    </SafePage>
  );
}

/** Questions the member can ask with one press. */
function AskChips({ questions, onAsk }: { questions: readonly string[]; onAsk: (question: string) => void }) {
  // The text is at once the label, the key and the question that is sent.
  return (
    <View style={styles.wrap}>
      {questions.map((question) => (
        <Button
          key={question}
          variant="outlined"
          dense
          align="start"
          label={question}
          onPress={() => onAsk(question)}
        />
      ))}
    </View>
  );
}

/** "/ask": the page asked from ("/home" when none) and the conversation to open ("c"). */
export function AskScreen() {
  // A query name given twice arrives as an array despite the declared type, hence the `typeof`
  // checks. An empty "c" counts as none, so the remembered conversation opens instead.
  const params = useLocalSearchParams<{ page?: string; c?: string }>();
  const page = typeof params.page === 'string' ? params.page : '/home';
  const conversation = typeof params.c === 'string' && params.c !== '' ? params.c : null;
  return <AskScreenView page={page} conversation={conversation} />;
}

/**
 * The row aligns its children to the bottom, which keeps the send button beside the last line as
 * the field grows.
 */
const styles = StyleSheet.create({
  barIcon: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
  list: { padding: space.lg, flexGrow: 1 },
  start: { gap: space.md, marginBottom: space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.md },
  message: { marginBottom: space.md },
  thinking: { gap: space.sm, marginBottom: space.md },
  bones: { gap: space.sm },
  bottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    paddingBottom: space.sm,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  field: {
    flex: 1,
    minHeight: size.touch,
    maxHeight: bodyLine * fieldLines + space.md * 2,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    borderRadius: radius.xl,
    borderWidth: 1,
  },
  send: {
    width: size.touch,
    height: size.touch,
    borderRadius: round(size.touch),
    backgroundColor: fixedColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
