/*
 * Holds the pieces an order page is put together from: the closing note, the star row, the
 * acceptance question with its complaint, the message thread and a yes-or-no dialog. The sections
 * draw from the order's record and hand presses back through callbacks, so the page decides what
 * is sent. The thread is the exception: it posts its own messages and then marks the order's query
 * stale, which brings the new message in with the next record. The dialog hook is the one piece
 * here with state of its own.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { bool, objOrNull, str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { outlinedStyle, WorkSection } from '@/services/work/work_kit';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { DialogFrame } from '@/widgets/dialog_frame';
import { ThreadView } from './kit/thread';
import { orderAddress } from './order_act';
import { orderProvider } from './order_queries';
import '@/l10n/parts/services.arb';

/** A small closing note of the order. */
export function QuietLine({ text }: { text: string }) {
  // An empty text draws nothing at all, so its padding leaves no gap at the end of the page.
  if (text === '') return null;
  return (
    <AppText variant="feedSmall" style={styles.padded}>
      {text}
    </AppText>
  );
}

export const starNumbers = [1, 2, 3, 4, 5] as const;

/** Five star buttons; `chosen` of them drawn filled. */
export function StarRow({
  chosen,
  disabled,
  onStar,
}: {
  /**
   * How many stars are filled, counted from the left: 3 fills 1, 2 and 3 and leaves 4 and 5 in
   * outline, while 0 fills none.
   */
  chosen: number;
  disabled: boolean;
  onStar: (stars: number) => void;
}) {
  const t = useT();
  return (
    <View style={styles.stars}>
      {starNumbers.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={t('services.stars', { count: n })}
          accessibilityState={{ disabled, selected: n <= chosen }}
          disabled={disabled}
          onPress={() => onStar(n)}
          style={styles.star}
        >
          <Star size={iconSize.xl} color={fixedColors.amber} weight={n <= chosen ? 'fill' : 'regular'} />
        </Pressable>
      ))}
    </View>
  );
}

/** The acceptance question: yes accepts, no opens the complaint when the order allows it. */
export function AnswerSection({
  answer,
  canComplain,
  busy,
  onYes,
  onNo,
}: {
  answer: JsonObject;
  /**
   * When false, the "no" button stays visible but disabled, so the question still shows both
   * answers.
   */
  canComplain: boolean;
  busy: boolean;
  onYes: () => unknown;
  onNo: () => unknown;
}) {
  const { colors } = useBrand();
  return (
    <WorkSection title={str(answer, 'title')} line={str(answer, 'line')}>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Button
            {...outlinedStyle()}
            label={str(answer, 'yes')}
            icon={<Check size={iconSize.sm} color={colors.accent} />}
            disabled={busy}
            onPress={onYes}
          />
        </View>
        <View style={styles.half}>
          <Button
            {...outlinedStyle()}
            label={str(answer, 'no')}
            disabled={busy || !canComplain}
            onPress={onNo}
          />
        </View>
      </View>
    </WorkSection>
  );
}

/** The acceptance question while the order asks it, then the complaint once one is made. */
export function AnswerAndComplaint({
  record,
  busy,
  onYes,
  onNo,
}: {
  record: JsonObject;
  busy: boolean;
  onYes: () => unknown;
  onNo: () => unknown;
}) {
  // The two blocks are read independently: a record holding both draws the question above the
  // complaint, and one holding neither draws nothing.
  const answer = objOrNull(record, 'answer');
  const complaint = objOrNull(record, 'complaint');
  return (
    <>
      {answer !== null ? (
        <AnswerSection
          answer={answer}
          canComplain={bool(record, 'can_complain')}
          busy={busy}
          onYes={onYes}
          onNo={onNo}
        />
      ) : null}
      {complaint !== null ? (
        <WorkSection title={str(complaint, 'title')}>
          <AppText variant="feedBody">{str(complaint, 'line')}</AppText>
        </WorkSection>
      ) : null}
    </>
  );
}

/** The order's messages, or the line saying they open later; a message sent reads the order again. */
export function OrderThread({ orderId, thread }: { orderId: string; thread: JsonObject }) {
  // The presence of "not_yet" decides, not its text: while the key is there the composer is not
  // mounted, so nothing can be written.
  const queryClient = useQueryClient();
  return (
    <WorkSection title={str(thread, 'title')} line={str(thread, 'line')}>
      {Object.hasOwn(thread, 'not_yet') ? (
        <AppText variant="feedSmall">{str(thread, 'not_yet')}</AppText>
      ) : (
        <ThreadView
          thread={thread}
          postPath={orderAddress(orderId, '/messages')}
          onSent={() => void queryClient.invalidateQueries({ queryKey: orderProvider(orderId).queryKey })}
        />
      )}
    </WorkSection>
  );
}

type Question = { line: string; yes: string; no: string; answer: (yes: boolean) => void };

/**
 * A yes-or-no question of the page: `ask` opens it and answers true only
 * for yes; dismissing it answers no. `dialog` goes once into the page.
 */
export function useQuestion(): {
  ask: (line: string, yes: string, no: string) => Promise<boolean>;
  dialog: ReactNode;
} {
  // The state draws the dialog and the ref decides which question may still be answered. The ref
  // is needed because it changes at once, while the state shows only after the next render.
  const [question, setQuestion] = useState<Question | null>(null);
  const open = useRef<Question | null>(null);
  const ask = useCallback(
    (line: string, yes: string, no: string) =>
      new Promise<boolean>((resolve) => {
        // Each call builds a new object, and its identity is what `answer` compares, so two
        // questions with the same words are still told apart.
        const q: Question = {
          line,
          yes,
          no,
          answer: (said) => {
            // Only the first answer counts: a back press after a tap must not answer again.
            if (open.current !== q) return;
            // Cleared before resolving, so a second call of the same `answer` stops at the check
            // above.
            open.current = null;
            setQuestion(null);
            resolve(said);
          },
        };
        // A question still open is answered no before the new one takes its place. This must run
        // before the ref is reassigned: afterwards the older question would fail its own check and
        // its caller would wait forever.
        open.current?.answer(false);
        open.current = q;
        // Replaces the null the older question's answer may just have set, so the new dialog is
        // what gets drawn.
        setQuestion(q);
      }),
    [],
  );
  const dialog =
    question === null ? null : (
      <DialogFrame
        role="alertdialog"
        label={question.line}
        onCancel={() => question.answer(false)}
        cancelLabel={question.no}
        yes={{ label: question.yes, onPress: () => question.answer(true) }}
        backdropTestID="order-question-backdrop"
      >
        <AppText>{question.line}</AppText>
      </DialogFrame>
    );
  // `ask` keeps the same identity across renders, but `dialog` changes with the question. If the
  // page leaves `dialog` out, the member has nothing to press and the promise stays open.
  return { ask, dialog };
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: space.lg, paddingTop: space.md },
  stars: { flexDirection: 'row', flexWrap: 'wrap' },
  star: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});
