/*
 * Shows one cached reply as two lists and holds the state its cards share: the last error, the
 * chosen stars and the open question. Each card gets the same ask and outcome. A card awaits ask
 * before a write that needs consent, and the write then reports through outcome, which clears or
 * sets the error above the list. Rereading after a write is left to the mutations, so this
 * component only starts a reload itself when the first load failed.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { myGroupPlacesProvider } from '@/mentorship/groups/group_queries';
import { MyGroupPlaces } from '@/mentorship/groups/mine/my_group_places';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar, HomeBack } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { DialogFrame } from '@/widgets/dialog_frame';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { SessionCard } from './session_card';
import { mySessionsProvider, reloadMySessions, type SessionOutcome } from './sessions_queries';
import '@/l10n/parts/home_start.arb';
import '@/l10n/parts/mentorship.arb';

/**
 * An open yes-or-no question; calling answer both closes the dialog and settles the promise that
 * ask returned.
 */
type Question = { message: string; answer: (yes: boolean) => void };

/**
 * "/sessions": the member's places in group sessions, then their one-to-one
 * sessions with mentors, each with the actions the service offers on it.
 */
export function MySessionsScreen() {
  const t = useT();
  const { text } = useBrand();
  const queryClient = useQueryClient();
  const sessions = useQuery(mySessionsProvider());
  // The same reply as the sessions: no request of its own.
  const places = useQuery(myGroupPlacesProvider());
  // One error serves all the cards: a write that starts on any of them clears what an earlier one
  // left.
  const [error, setError] = useState<string | null>(null);
  // The stars chosen per session, kept while the screen lives.
  const [stars, setStars] = useState<Readonly<Record<string, number>>>({});
  const [question, setQuestion] = useState<Question | null>(null);
  const scroll = useRef<ScrollView>(null);
  // A refusal stands at the top: bring it into view from a card further down.
  useEffect(() => {
    // Runs only when the error changes. The same refusal twice in a row still scrolls, because
    // started sets null in between.
    if (error !== null) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [error]);

  // Memoised so that the cards keep the same object across renders, until t changes.
  const outcome = useMemo<SessionOutcome>(
    () => ({
      started: () => setError(null),
      // Only an ApiException carries a message to show as it is; any other failure gets the
      // general translated line.
      failed: (e) => setError(e instanceof ApiException ? e.message : t('mentorship.failed')),
    }),
    [t],
  );
  // Turns the dialog into a promise, so a card can write "if (await ask(...))". Nothing rejects
  // it: cancelling the dialog resolves to false.
  const ask = useCallback(
    (message: string) =>
      new Promise<boolean>((resolve) => {
        setQuestion({
          message,
          answer: (yes) => {
            // Closes the dialog before the waiting card goes on to its write.
            setQuestion(null);
            resolve(yes);
          },
        });
      }),
    [],
  );

  let body;
  // Data is tested before isError because a failed reread keeps the earlier data: the list then
  // stays on screen, and LoadError shows only when there has never been a reply.
  if (sessions.data !== undefined) {
    // Both lists must be empty for the empty note; a member with only group places still sees
    // those. Missing places count as none.
    const nothing = sessions.data.length === 0 && (places.data ?? []).length === 0;
    body = (
      <>
        {error !== null ? (
          <AppText variant="small" color="danger" role="alert" accessibilityLiveRegion="polite">
            {error}
          </AppText>
        ) : null}
        <MyGroupPlaces />
        {nothing ? (
          <View style={styles.empty}>
            <EmptyNote line={t('mentorship.no_sessions')} />
            <Button
              variant="text"
              label={t('mentorship.find_mentor')}
              onPress={() => router.push('/network')}
            />
          </View>
        ) : null}
        {sessions.data.map((session, i) => (
          <SessionCard
            key={`${session.id}-${i}`}
            session={session}
            stars={stars[session.id] ?? null}
            onStars={(count) => setStars((chosen) => ({ ...chosen, [session.id]: count }))}
            ask={ask}
            outcome={outcome}
          />
        ))}
      </>
    );
  } else if (sessions.isError) {
    // Invalidating the shared key rereads the sessions and the group places together.
    body = <LoadError onRetry={() => void reloadMySessions(queryClient)} />;
  } else {
    body = <RowSkeleton count={4} />;
  }

  return (
    <SafePage>
      <AppBar title={t('mentorship.my_sessions')} titleStyle={text.h3} lead={<HomeBack />} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
      {question !== null ? (
        <DialogFrame
          role="alertdialog"
          label={question.message}
          onCancel={() => question.answer(false)}
          cancelLabel={t('mentorship.sure_no')}
          yes={{ label: t('mentorship.sure_yes'), onPress: () => question.answer(true) }}
          backdropTestID="sure-backdrop"
        >
          <AppText>{question.message}</AppText>
        </DialogFrame>
      ) : null}
    </SafePage>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md },
  empty: { gap: space.sm },
});
