/*
 * Shows one group session and lets a member take or give up a place, watch it, and answer
 * afterwards. The screen reads the record by id and chooses between a skeleton, a load error, an
 * adults-only notice and the session body; the body then shows either the member's part or an
 * invitation to sign up. The member's writes go through one runner, which lets a single request
 * start at a time and keeps one error text for all of them. A successful write invalidates the
 * record, and the page redraws from the new reading, not from the reply.
 */
import { useQuery, useQueryClient, type UseMutationResult } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { Bell } from 'phosphor-react-native/src/icons/Bell';
import { BellSlash } from 'phosphor-react-native/src/icons/BellSlash';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { SignOut } from 'phosphor-react-native/src/icons/SignOut';
import { User } from 'phosphor-react-native/src/icons/User';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { ReportButton } from '@/reports';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { CopyMeeting } from '@/mentorship/groups/cards/copy_meeting';
import { GroupAdultsOnly } from '@/mentorship/groups/cards/group_adults_only';
import { GroupHead } from '@/mentorship/groups/cards/group_head';
import { GroupSection } from '@/mentorship/groups/cards/group_section';
import { placesOrJoined } from '@/mentorship/groups/cards/places_bar';
import { groupSessionKey, groupSessionProvider, useGroupMember } from '@/mentorship/groups/group_queries';
import type { GroupSession } from '@/mentorship/groups/group_records';
import { FactsLines } from '@/mentorship/record/facts_lines';

import { AnswerSection } from './answer_section';
import { QuietLine } from '@/widgets/quiet_line';
import { firstNameOf, sessionFacts } from './session_facts';
import {
  useGiveUpPlace,
  useGroupWriting,
  useSendAnswer,
  useStopWatching,
  useTakePlace,
  useWatchSession,
  type GroupAnswer,
} from './session_actions';
import '@/l10n/parts/group.arb';

/** The route's screen: the session id from the path. */
export function GroupSessionRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A path without an id passes "", which keeps the screen's prop a plain string.
  return <GroupSessionScreen id={id ?? ''} />;
}

/** "/mentors/sessions/:id": one group session as a member or a visitor sees it. */
export function GroupSessionScreen({ id }: { id: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  const member = useGroupMember();
  const query = useQuery(groupSessionProvider(id, member));
  // The answer's choices live as long as the page, across reloads of the record.
  const [happened, setHappened] = useState<boolean | null>(null);
  // Held apart from the yes or no: choosing 4 stars, then no, then yes again still shows 4.
  const [stars, setStars] = useState<number | null>(null);

  let body;
  // Data is tested before the error on purpose. When a later reading fails, the query keeps its
  // last data alongside the error, and this order leaves the session on screen instead of
  // replacing it with the load error.
  if (query.data !== undefined) {
    // An adults-only record arrives as data, not as an error. The notice takes the place of the
    // whole body, so none of the session's sections or actions are mounted.
    body = query.data.adultsOnly ? (
      <GroupAdultsOnly />
    ) : (
      <SessionBody
        id={id}
        session={query.data}
        answer={{ happened, stars, onHappened: setHappened, onStars: setStars }}
      />
    );
  } else if (query.isError) {
    // Reached only when there is no data to show. Retrying invalidates the session's key, the same
    // one the writes use, and the mounted query then fetches again.
    body = (
      <View style={styles.failed}>
        <LoadError onRetry={() => void queryClient.invalidateQueries({ queryKey: groupSessionKey(id) })} />
      </View>
    );
  } else {
    // The first load only; later readings keep the data and so keep the body drawn.
    body = (
      <View style={styles.waiting}>
        <RowSkeleton count={4} />
      </View>
    );
  }
  return (
    <SafePage>
      <AppBar title={t('group.group_session')} />
      {body}
    </SafePage>
  );
}

/**
 * The screen's choices and their setters, passed through SessionBody untouched and spread into
 * AnswerSection by MemberPart. The names must therefore match that component's props.
 */
type AnswerChoices = {
  happened: boolean | null;
  stars: number | null;
  onHappened: (happened: boolean) => void;
  onStars: (stars: number | null) => void;
};

/**
 * Two fields with similar names do different work here: isOpen, together with holding a place,
 * shows the banner, while open decides between the member's part and the visitor's band. The
 * cancelled note depends on neither, so it can appear for both kinds of viewer.
 */
function SessionBody({ id, session, answer }: { id: string; session: GroupSession; answer: AnswerChoices }) {
  const t = useT();
  const { colors } = useBrand();
  // The bottom inset is added to the list's own spacing, so the last section can scroll clear of
  // the system area at the screen's edge.
  const insets = useSafeAreaInsets();
  // Called as a function, not rendered as a component, so that a null result can be seen here and
  // the section around it left out too.
  const places = placesOrJoined(session);
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}>
      {session.holdsPlace && session.isOpen ? (
        <View style={[styles.banner, { backgroundColor: colors.softSuccess }]}>
          <View aria-hidden style={styles.bannerIcon}>
            <CheckCircle size={iconSize.md} color={colors.success} weight="fill" />
          </View>
          <View style={styles.grow}>
            <AppText variant="feedTitle" color="success">
              {t('group.have_place')}
            </AppText>
            <AppText variant="feedSmall" color="success">
              {t('group.have_place_line')}
            </AppText>
          </View>
        </View>
      ) : null}
      {session.cancelled ? (
        <View style={styles.inset}>
          <EmptyNote label={t('group.cancelled')} line={session.cancelReason} />
        </View>
      ) : null}
      <GroupHead session={session} />
      {places !== null ? <GroupSection>{places}</GroupSection> : null}
      {session.open ? <MemberPart id={id} session={session} answer={answer} /> : <VisitorBand />}
    </ScrollView>
  );
}

/**
 * One request of the page at a time: the error clears when one starts, and
 * each success reads the record again (in the action's own hook).
 */
function useRun(id: string, t: TextLookup) {
  // One text for every action of the page: a new failure replaces the last, and null draws
  // nothing.
  const [error, setError] = useState<string | null>(null);
  // Counts the running writes under this session's key, so it stays true for a write begun before
  // this component was mounted again, which the ref below would not know of.
  const writing = useGroupWriting(id);
  // Set at once: a second tap can land before the page draws itself busy.
  const running = useRef(false);
  // V ties the variables to the action: a GroupAnswer for the answer, undefined for places and
  // watching, which send nothing of the caller's.
  const run = <V,>(action: UseMutationResult<unknown, Error, V>, vars: V) => {
    // A second call is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setError(null);
    action.mutate(vars, {
      // An ApiException brings a message that is shown as it stands; any other error gets the
      // general text.
      onError: (e) => setError(e instanceof ApiException ? e.message : t('group.failed')),
      // Runs after success and failure alike; without it one failed request would block every
      // later one. Callbacks given to mutate are skipped if the component unmounts first, but the
      // ref goes with it, and the record's invalidation sits in the hook's own onSuccess, which
      // still runs.
      onSettled: () => {
        running.current = false;
      },
    });
  };
  // busy is for drawing disabled controls, while the ref inside run is what refuses a second
  // request.
  return { error, busy: writing, run };
}

/**
 * Each section has its own condition, so several can show together. Holding a place and being able
 * to join exclude each other: the meeting details and the join block never appear side by side,
 * and the tip they share is drawn at most once.
 */
function MemberPart({ id, session, answer }: { id: string; session: GroupSession; answer: AnswerChoices }) {
  const t = useT();
  const { colors } = useBrand();
  // One runner for all five actions below. A runner for each would give each its own guard and
  // error, and two requests could start together.
  const { error, busy, run } = useRun(id, t);
  // All five hooks are called on every render, whatever the session allows, because hooks may not
  // be conditional. They only prepare the mutations; nothing is sent until run is called.
  const take = useTakePlace(id);
  const giveUp = useGiveUpPlace(id);
  const watch = useWatchSession(id);
  const stopWatching = useStopWatching(id);
  const send = useSendAnswer(id);

  const firstName = firstNameOf(session);
  const joined = session.holdsPlace;
  const tip = session.inPerson ? t('group.tip_room') : t('group.tip_video');
  // Wider than canJoin: it opens the join block for anyone without a place while the session is
  // open, and JoinControls then decides what can be done. A session that refuses a place can thus
  // still offer watching or give its reason.
  const mayJoin = !joined && session.isOpen;

  return (
    <View style={styles.part}>
      {error !== null ? (
        <AppText variant="feedSmall" color="danger" role="alert" style={styles.inset}>
          {error}
        </AppText>
      ) : null}
      {session.canAnswer ? (
        <AnswerSection
          session={session}
          firstName={firstName}
          {...answer}
          busy={busy}
          onSend={(a: GroupAnswer) => run(send, a)}
        />
      ) : null}
      {session.place?.answered === true ? (
        <GroupSection>
          <AppText variant="feedBody">{t('group.thanks')}</AppText>
        </GroupSection>
      ) : null}
      {joined && session.meeting !== null ? (
        <GroupSection title={t('group.how_to_join')}>
          <View style={styles.column}>
            <View style={[styles.box, { backgroundColor: colors.softAccent }]}>
              <AppText variant="feedSmall" weight={500}>
                {session.inPerson
                  ? t('group.place_from', { name: firstName })
                  : t('group.link_from', { name: firstName })}
              </AppText>
              <AppText variant="feedTitle" selectable>
                {session.meeting}
              </AppText>
            </View>
            <CopyMeeting session={session} />
            <QuietLine icon={Lock} text={t('group.do_not_pass')} />
            <QuietLine icon={Info} text={tip} />
          </View>
        </GroupSection>
      ) : null}
      <GroupSection title={t('group.about')}>
        <View style={styles.column}>
          <FactsLines facts={sessionFacts(t, session)} />
          {mayJoin ? (
            <View style={[styles.box, { backgroundColor: colors.ground }]}>
              <AppText variant="feedSmall" weight={500}>
                {session.inPerson ? t('group.place_locked') : t('group.link_locked')}
              </AppText>
              <AppText variant="feedBody">{t('group.shown_once')}</AppText>
            </View>
          ) : null}
        </View>
      </GroupSection>
      {mayJoin ? (
        <GroupSection>
          <View style={styles.column}>
            <FactsLines
              facts={[
                {
                  icon: User,
                  label: t('group.mentor_sees', { name: firstName }),
                  value: t('group.mentor_sees_value'),
                },
                { icon: UsersThree, label: t('group.others_see'), value: t('group.others_see_value') },
              ]}
            />
            <QuietLine icon={Info} text={tip} />
            <JoinControls
              session={session}
              busy={busy}
              onRun={(which) => run({ take, watch, stop: stopWatching }[which], undefined)}
            />
          </View>
        </GroupSection>
      ) : null}
      {joined && session.canLeave ? (
        <GroupSection>
          <Button
            variant="outlined"
            label={busy ? t('group.leaving') : t('group.leave')}
            disabled={busy}
            icon={<SignOut size={iconSize.sm} color={colors.strongAccent} />}
            onPress={() => run(giveUp, undefined)}
          />
        </GroupSection>
      ) : null}
      {session.canReport ? (
        <View style={styles.inset}>
          <ReportButton subject="mentor_group_session" itemKey={id} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * These names are the keys of the small lookup in MemberPart, where "stop" stands for the
 * stopWatching mutation. A new name needs an entry there as well.
 */
type JoinRequest = 'take' | 'watch' | 'stop';

/** Take a place, else watch or stop watching, else the service's reason why not; the first that applies. */
function JoinControls({
  session,
  busy,
  onRun,
}: {
  session: GroupSession;
  busy: boolean;
  /**
   * Only names the request; MemberPart picks the mutation and runs it, so this component holds no
   * write of its own.
   */
  onRun: (which: JoinRequest) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // Comes first, so a viewer who is watching and can now join sees the join button and not the one
  // to stop watching.
  if (session.canJoin) {
    return (
      <View style={styles.column}>
        <Button
          tone="cta"
          label={busy ? t('group.joining') : t('group.join')}
          disabled={busy}
          onPress={() => onRun('take')}
        />
        <AppText variant="feedSmall" color="muted" style={styles.centred}>
          {t('group.join_under')}
        </AppText>
      </View>
    );
  }
  // Tested before canWatch: if both are true, the offer is to stop, not to watch again.
  if (session.watching) {
    return (
      <Button
        variant="outlined"
        label={t('group.stop_watching')}
        disabled={busy}
        icon={<BellSlash size={iconSize.sm} color={colors.strongAccent} />}
        onPress={() => onRun('stop')}
      />
    );
  }
  if (session.canWatch) {
    return (
      <Button
        label={t('group.watch')}
        disabled={busy}
        icon={<Bell size={iconSize.sm} color={colors.white} />}
        onPress={() => onRun('watch')}
      />
    );
  }
  // Plain text without a control, reached only when joining, watching and stopping are all ruled
  // out.
  if (session.refusal !== null) return <AppText variant="feedBody">{session.refusal}</AppText>;
  // With no reason given either, the block still shows what others see and the tip, just without a
  // control.
  return null;
}

/** For a record not open to the viewer: the head and places stay, the rest asks them to sign up. */
function VisitorBand() {
  // The sign-up page is pushed on top of this one, so going back returns to the session.
  const t = useT();
  return (
    <GroupSection>
      <View style={styles.column}>
        <AppText variant="feedTitle" weight={600} accessibilityRole="header">
          {t('group.visitor_band')}
        </AppText>
        <AppText variant="feedSmall" color="muted">
          {t('group.visitor_band_line')}
        </AppText>
        <Button tone="cta" label={t('group.sign_up')} onPress={() => router.push('/start')} />
      </View>
    </GroupSection>
  );
}

/**
 * list and part use the same gap, so the member's nested sections are spaced like those around
 * them. inset gives side padding to the pieces drawn outside a GroupSection: the error, the
 * cancelled note and the report button.
 */
const styles = StyleSheet.create({
  list: { gap: space.sm },
  part: { gap: space.sm },
  column: { gap: space.md },
  grow: { flex: 1 },
  inset: { paddingHorizontal: space.lg },
  failed: { padding: space.lg },
  waiting: { padding: space.lg },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  bannerIcon: { paddingTop: space.xxs },
  box: { borderRadius: radius.lg, padding: space.md, gap: space.xs },
  centred: { textAlign: 'center' },
});
