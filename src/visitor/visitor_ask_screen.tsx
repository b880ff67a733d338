/*
 * Runs the screen where a visitor puts one free question to the assistant. A single stage value
 * decides which parts show, and send moves it: first to 'sending', then to whatever the reply or
 * error leads to. The question, the answer and the idempotency key live in the view, while the
 * lasting mark that the question is spent is set by the mutation hook, so it holds even after the
 * view has gone. Failures that offer a retry keep both the typed text and its key, and the retry
 * button simply runs send again.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { LockSimple } from 'phosphor-react-native/src/icons/LockSimple';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { WifiSlash } from 'phosphor-react-native/src/icons/WifiSlash';
import { X } from 'phosphor-react-native/src/icons/X';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { asObject, list, str, type JsonObject } from '@/api/json_read';
import { AskAnswer } from '@/ask';
import { useT } from '@/l10n/app_strings';
import { showReportSheet } from '@/reports';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { backOr, BarAction } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { showSheet } from '@/widgets/sheet';

import { newKey } from './random_ids';
import {
  AskBar,
  AskBox,
  CareCard,
  Door,
  JoinBar,
  MineBubble,
  PersonSheet,
  TypingBubble,
} from './visitor_ask_parts';
import { askOutcome, sendVisitorReport, useAskAsVisitor, visitorAskKey } from './visitor_ask_queries';
import { useVisitorStore } from './visitor_controller';
import { askGate, memberQuestions, showVisitorGate } from './visitor_gate';
import { VisitorNote } from './visitor_kit';
import { useSiteSettings } from './visitor_queries';
import '@/l10n/parts/sheet.arb';
import '@/l10n/parts/visitor.arb';

/**
 * The view opens in 'ready' or 'used'. 'unavailable', 'lost' and 'offline' show a note whose
 * button sends again, while 'answered', 'used' and 'busy' replace the question box with a join
 * bar, so nothing more can be asked from them.
 */
export type AskStage =
  'ready' | 'sending' | 'answered' | 'crisis' | 'unavailable' | 'lost' | 'offline' | 'used' | 'busy';

/** The stage a refused or failed question leads to; 429 is decided by the caller. */
export function failedStage(error: ApiException): AskStage {
  // Tested before status 0, so a timeout that carries status 0 ends as 'lost' and not as
  // 'offline'. A 409 has reached the service and a timeout may have, so neither is shown as a
  // missing connection.
  if (error.status === 409 || error.reason === 'timeout') return 'lost';
  if (error.status === 0) return 'offline';
  // Takes every other status, a 500 for example. A 403 would land here too, but send handles it
  // before calling this.
  return 'unavailable';
}

/** What the report of a visitor's answer carries: only the parts the answer has. */
export function reportBody(answer: JsonObject | null, reason: string, words: string | null): JsonObject {
  const a = answer ?? {};
  const receipt = a.receipt;
  // Optional parts are left out, not sent as null: words when it is null (an empty string still
  // goes), and receipt unless it is a string.
  return {
    text: str(a, 'text'),
    sources: list(a, 'sources').map((s) => {
      // An entry that is not an object becomes an empty one and is not dropped, so the report
      // lists as many sources as the answer did.
      const source = asObject(s) ?? {};
      return { title: str(source, 'title'), url: source.url ?? null };
    }),
    reason,
    ...(words !== null ? { words } : {}),
    ...(typeof receipt === 'string' ? { receipt } : {}),
  };
}

export type VisitorAskViewProps = {
  /** The path the visitor asked from; sent as the question's context only when it is one of the app's own. */
  page: string;
};

/**
 * The text is kept beside the key because the key belongs to that exact text; send compares them
 * to tell a retry from a new question.
 */
type Attempt = { key: string; text: string };

/** The visitor's one free question to the assistant. */
export function VisitorAskView({ page }: VisitorAskViewProps) {
  const t = useT();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  const settings = useSiteSettings();
  const question = useAskAsVisitor();
  // Read once, on mount. A good answer marks the question used in the store while this view is
  // open, and the visitor must still see that answer and not the 'used' box.
  const [stage, setStage] = useState<AskStage>(() =>
    useVisitorStore.getState().state.questionUsed ? 'used' : 'ready',
  );
  // The raw text of the box. An answer or a crisis reply clears it; a failure leaves it, because a
  // retry reads it again.
  const [typed, setTyped] = useState('');
  // The trimmed text last sent, which keeps the bubble filled once typed is cleared. It is not set
  // back to null, so the starters show only before the first send.
  const [asked, setAsked] = useState<string | null>(null);
  const [answer, setAnswer] = useState<JsonObject | null>(null);
  // The key outlives retries of the same text, so the service answers a repeat once.
  const attempt = useRef<Attempt | null>(null);
  const count = memberQuestions(settings);

  const send = () => {
    // Trimmed before both the length test and the key comparison: " a " counts as one character
    // and sends nothing, and extra spaces at the ends do not turn a retry into a new question.
    const text = typed.trim();
    // Read from the mutation cache: the keyboard can send again before the busy look has drawn.
    if (text.length < 2 || queryClient.isMutating({ mutationKey: visitorAskKey }) > 0) return;
    // If "What does a nurse do?" fails offline and is sent again unchanged, it reuses its key;
    // change one word first and it gets a new one.
    const key = attempt.current?.text === text ? attempt.current.key : newKey();
    attempt.current = { key, text };
    setAsked(text);
    setStage('sending');
    // The hook's own callbacks finish before these, and these run only while the view is mounted.
    // That is why they touch just the screen's state and leave marking the question as used to the
    // hook.
    question.mutate(
      { text, page, key },
      {
        onSuccess: (data) => {
          const outcome = askOutcome(data);
          // This outcome arrives as a successful reply but is treated as a failure: attempt and
          // typed stay, so the retry carries the same key.
          if (outcome === 'unavailable') {
            setStage('unavailable');
            return;
          }
          // The exchange is complete, so even the same words asked again after a crisis reply
          // count as a new question with a new key.
          attempt.current = null;
          setAnswer(data);
          setTyped('');
          // Any other outcome, null included, shows as answered. The hook spends the question in
          // the same cases, so the two conditions must change together.
          setStage(outcome === 'crisis' ? 'crisis' : 'answered');
        },
        onError: (error) => {
          if (!(error instanceof ApiException)) throw error;
          if (error.status === 403) {
            // The gate is not waited for: the stage returns to 'ready' behind it, with the text
            // still in the box.
            void showVisitorGate(askGate(settings, error.message));
            setStage('ready');
          } else if (error.status === 429) {
            attempt.current = null;
            setStage(error.reason === 'device' ? 'used' : 'busy');
          } else {
            setStage(failedStage(error));
          }
        },
      },
    );
  };

  const report = () =>
    showReportSheet({
      subject: 'assistant_answer',
      key: 'visitor',
      // The body is built when the report is sent, from the answer on screen when the sheet was
      // opened.
      send: (reason, words) => sendVisitorReport(reportBody(answer, reason, words)),
    });

  // After a 403 the stage is 'ready' again but asked is set, so the starters stay away, while the
  // free-question box still shows as long as no answer has come.
  const fresh = asked === null && stage === 'ready';
  const retry = t('visitor.try_again');
  return (
    <SafePage tone="surface">
      <View style={styles.bar}>
        <BarAction label={t('sheet.close')} onPress={() => backOr('/home')}>
          <X size={iconSize.xl} color={colors.ink} />
        </BarAction>
        <AppText variant="h3" accessibilityRole="header" style={styles.title}>
          {t('visitor.ask_title')}
        </AppText>
      </View>
      <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.body}>
        {stage === 'used' ? (
          <AskBox
            icon={<LockSimple size={iconSize.md} color={colors.accent} />}
            title={t('visitor.used_title')}
            line={t('visitor.used_line', { count })}
          />
        ) : stage === 'busy' ? (
          <AskBox
            icon={<Clock size={iconSize.md} color={colors.accent} />}
            title={t('visitor.busy_title')}
            line={t('visitor.busy_line')}
          />
        ) : fresh || (stage === 'ready' && answer === null) ? (
          <AskBox
            icon={<Sparkle size={iconSize.md} color={colors.accent} />}
            title={t('visitor.free_title')}
            line={t('visitor.free_line')}
          />
        ) : null}
        {fresh ? (
          <View style={styles.starters}>
            {[t('visitor.starter_1'), t('visitor.starter_2'), t('visitor.starter_3')].map((starter) => (
              <Button key={starter} variant="outlined" label={starter} onPress={() => setTyped(starter)} />
            ))}
          </View>
        ) : null}
        {asked !== null && stage !== 'used' && stage !== 'busy' ? (
          <View style={styles.gap}>
            <MineBubble text={asked} />
          </View>
        ) : null}
        {stage === 'sending' ? (
          <View style={styles.gapSmall}>
            <TypingBubble />
          </View>
        ) : null}
        {stage === 'answered' && answer !== null ? (
          <View style={styles.gapSmall}>
            <AskAnswer message={answer} reportKey={null} canReport={false} />
            <View style={styles.reportRow}>
              <Button variant="text" tone="muted" label={t('visitor.report')} onPress={report} />
              <AppText variant="small">{t('visitor.not_kept')}</AppText>
            </View>
          </View>
        ) : null}
        {stage === 'crisis' && answer !== null ? (
          <View style={styles.gapSmall}>
            <CareCard
              text={str(answer, 'text')}
              person={answer.person === true}
              onPerson={() => void showSheet(() => <PersonSheet />, { label: t('visitor.person_title') })}
            />
          </View>
        ) : null}
        {stage === 'unavailable' || stage === 'lost' || stage === 'offline' ? (
          <View style={styles.gap}>
            {stage === 'offline' ? (
              <VisitorNote
                title={t('visitor.offline_ask_title')}
                line={t('visitor.offline_ask_line')}
                actionLabel={retry}
                onAction={send}
                icon={(color) => <WifiSlash size={iconSize.md} color={color} />}
              />
            ) : stage === 'lost' ? (
              <VisitorNote
                title={t('visitor.lost_title')}
                line={t('visitor.lost_line')}
                actionLabel={retry}
                onAction={send}
              />
            ) : (
              <VisitorNote
                title={t('visitor.unavailable_title')}
                line={t('visitor.unavailable_line')}
                actionLabel={retry}
                onAction={send}
              />
            )}
          </View>
        ) : null}
        {stage === 'used' || stage === 'busy' ? (
          <View style={styles.gap}>
            <Door label={t('visitor.search_instead')} onPress={() => router.push('/search')} />
            {stage === 'used' ? (
              <Door label={t('visitor.read_help')} onPress={() => router.push('/help')} />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {stage === 'answered' ? (
        <JoinBar title={t('visitor.used_now_title')} line={t('visitor.used_now_line')} />
      ) : stage === 'used' ? (
        <JoinBar title={t('visitor.used_bar')} line={t('visitor.used_bar_line')} />
      ) : stage === 'busy' ? (
        <JoinBar title={t('visitor.busy_bar')} line={t('visitor.busy_bar_line')} />
      ) : (
        <AskBar value={typed} onChange={setTyped} onSend={send} sending={stage === 'sending'} />
      )}
    </SafePage>
  );
}

/** "/ask" while looking around: the page asked from, "/home" when none. */
export function VisitorAskScreen() {
  const params = useLocalSearchParams<{ page?: string }>();
  // A parameter repeated in the address arrives as an array, which also falls back to "/home".
  return <VisitorAskView page={typeof params.page === 'string' ? params.page : '/home'} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: space.xs },
  title: { flex: 1, marginLeft: space.xs },
  body: { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.xl },
  starters: { marginTop: space.md, gap: space.sm },
  gap: { marginTop: space.md },
  gapSmall: { marginTop: space.smPlus },
  reportRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.sm,
  },
});
