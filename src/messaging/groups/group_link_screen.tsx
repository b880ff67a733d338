/*
 * Looks up the group behind a link's token and shows a skeleton, an error with a retry, a plain
 * message or the group's card. Joining from the card ends in one of two ways: a request, whose
 * line then replaces the button, or membership, which replaces this screen with the conversation.
 * `GroupLinkView` owns the query, the mutation and the state, while `GroupCard` only draws what it
 * is given and reports taps.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { useActionRunning } from '@/messaging/action_running';
import { groupLinkProvider, useJoinGroup } from './group_queries';
import type { GroupLinkRecord } from './group_record';
import { groupFace, MessagingNote } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// "/g/:token": the group behind a link, to join, ask to join or open.

/** Replaces the link screen with the group's conversation, so going back skips it. */
function openGroup(id: string): void {
  // `appPath` can answer null, and then the screen stays where it is instead of going to a broken
  // route.
  const path = appPath`/messages/${id}`;
  if (path !== null) router.replace(path as Href);
}

export type GroupCardProps = {
  record: GroupLinkRecord;
  /**
   * Disables the button and marks it busy, so the card needs no knowledge of the mutation behind
   * it.
   */
  joining: boolean;
  /** The line shown after a join that became a request. */
  asked: string | null;
  /**
   * Shown above the action without replacing it, so the member can try again.
   */
  error: string | null;
  /**
   * Serves both joining and asking to join. The label differs by `record.asks`, but the call is
   * the same and the reply tells which of the two happened.
   */
  onJoin: () => void;
  onOpen: () => void;
};

/** The group a link leads to, with the one action the member's standing allows. */
export function GroupCard({ record, joining, asked, error, onJoin, onOpen }: GroupCardProps) {
  const t = useT();
  const { name, state, madeBy, joinAs, about, audienceLine: audience } = record;
  // The order matters. `asked` comes first, so a request just made shows its line even while
  // `record` still has the earlier state. A record already at 'requested' with `asked` null gets
  // the standard sentence, 'active' gets the open button, and every other state gets the join
  // button.
  let action;
  if (asked !== null || state === 'requested')
    action = (
      <AppText weight={500} style={styles.centred}>
        {asked ?? t('messages.group_asked_line')}
      </AppText>
    );
  else if (state === 'active') action = <Button label={t('messages.group_open')} onPress={onOpen} />;
  else
    action = (
      <Button
        label={record.asks ? t('messages.group_ask') : t('messages.group_join')}
        disabled={joining}
        busy={joining}
        onPress={onJoin}
      />
    );
  return (
    <View style={styles.card}>
      <View style={styles.face}>{groupFace(name, record.picture, 88)}</View>
      <AppText weight={600} accessibilityRole="header" style={[styles.centred, styles.name]}>
        {name}
      </AppText>
      <AppText variant="small" style={styles.centred}>
        {t('messages.group_members', { count: record.members })}
      </AppText>
      {madeBy !== null ? (
        <AppText variant="small" style={styles.centred}>
          {madeBy}
        </AppText>
      ) : null}
      {joinAs !== null ? <MessagingNote text={joinAs} /> : null}
      {about !== null ? <AppText style={[styles.centred, styles.about]}>{about}</AppText> : null}
      {audience !== null ? <MessagingNote text={audience} /> : null}
      {error !== null ? (
        <AppText
          variant="small"
          weight={500}
          color="danger"
          accessibilityLiveRegion="polite"
          style={[styles.centred, styles.error]}
        >
          {error}
        </AppText>
      ) : null}
      <View style={styles.action}>{action}</View>
    </View>
  );
}

/** The screen of a group link; `token` is the link's own text, sent as one path segment. */
export function GroupLinkView({ token }: { token: string }) {
  const t = useT();
  const { colors, text } = useBrand();
  const query = useQuery(groupLinkProvider(token));
  const join = useJoinGroup(token);
  const running = useActionRunning(['group-join', token]);
  // Set only by a join that became a request during this visit; a request from before shows
  // through the record's `state` instead.
  const [asked, setAsked] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const onJoin = () => {
    // Asked at the tap itself, because a quick second tap can come before the render that disables
    // the button.
    if (running()) return;
    setError(null);
    join.mutate(undefined, {
      onSuccess: (outcome) => {
        // A request keeps the member on this card with the service's line, since there is no
        // conversation to open yet. Otherwise the member is in, and the conversation opens by the
        // id from the reply.
        if (outcome.requested) setAsked(outcome.line);
        else openGroup(outcome.id);
      },
      onError: (e) => {
        if (e instanceof ApiException) setError(e.message);
      },
    });
  };

  // Null for success and for errors without a service status, so those failures never count as
  // gone and keep the retry.
  const refused = query.error instanceof ApiException ? query.error.status : null;
  // A link the service does not know or will not show is gone; no retry helps.
  const gone = refused === 404 || refused === 403;
  const data = query.data ?? null;
  // Once in the group the screen goes; it stays busy until then.
  const joining = join.isPending || (join.isSuccess && !join.data.requested);
  // `gone` is excluded from the first two cases, so a 404 reaches the message even with no data or
  // with older data still held. A 500 shows the retry once fetching has stopped; during a new
  // attempt the skeleton shows if there is no data. A loaded record with `may` false shows its own
  // `line` in place of the card.
  let body;
  if (query.isError && !gone && !query.isFetching) body = <LoadError onRetry={() => void query.refetch()} />;
  else if (data === null && !gone)
    body = (
      <View style={styles.skeleton}>
        <RowSkeleton count={3} />
      </View>
    );
  else
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        <Surface padding={space.lgPlus}>
          {!gone && data !== null && data.may ? (
            <GroupCard
              record={data}
              joining={joining}
              asked={asked}
              error={error}
              onJoin={onJoin}
              onOpen={() => openGroup(data.id)}
            />
          ) : (
            <View style={styles.gone}>
              <UsersThree size={40} color={colors.accent} />
              <AppText style={styles.centred}>
                {gone ? t('messages.group_link_gone') : (data?.line ?? '')}
              </AppText>
            </View>
          )}
        </Surface>
      </ScrollView>
    );
  return (
    <SafePage>
      <AppBar title={t('messages.group_link_title')} titleStyle={text.h3} />
      {body}
    </SafePage>
  );
}

/**
 * As with any route parameter, the token may be missing or an array at run time; the check hands
 * the view a string in every case.
 */
export function GroupLinkScreen() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  return <GroupLinkView token={typeof token === 'string' ? token : ''} />;
}

/**
 * The card stretches its children so the action button takes the full width. The face therefore
 * needs a centring wrapper of its own, and the texts centre themselves through `centred`.
 */
const styles = StyleSheet.create({
  skeleton: { padding: space.lg },
  page: { padding: space.lg },
  card: { alignItems: 'stretch', gap: space.xs },
  face: { alignItems: 'center', marginBottom: space.smPlus },
  name: { fontSize: 20, lineHeight: 28, letterSpacing: -0.1 },
  centred: { textAlign: 'center' },
  about: { marginTop: space.sm },
  error: { marginTop: space.sm },
  action: { marginTop: space.lg },
  gone: { alignItems: 'center', gap: space.sm },
});
