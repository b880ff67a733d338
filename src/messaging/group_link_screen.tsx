/*
 * Shows what a group link leads to and lets the member join, ask to join or open the group. The
 * route's token drives one query, and its outcome picks the body: a retry offer, a skeleton, the
 * group card, or a plain line saying why there is no card. The link view owns the join request and
 * its state, while the card only draws what it is given and calls back. A join ends either in the
 * group's conversation, which takes this screen's place, or in a line saying the request was made.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useApiClient } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { int, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeletons';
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
import { useShown } from '@/widgets/use_shown';

import { groupLinkProvider } from './group_queries';
import { dangerInk, groupFace, MessagingNote } from './sheet_rows';
import '@/l10n/parts/messages.arb';

// "/g/:token": the group behind a link, to join, ask to join or open.

/** Replaces the link screen with the group's conversation, so going back skips it. */
function openGroup(id: string): void {
  // A null path means there is nothing to navigate to, so the member stays on the link screen.
  const path = appPath`/messages/${id}`;
  if (path !== null) router.replace(path as Href);
}

/** The group's picture for its card: the medium one, else the small one. */
export function groupPicture(record: JsonObject): string | null {
  const photo = objOrNull(record, 'photo');
  return strOrNull(photo, 'medium') ?? strOrNull(photo, 'small');
}

/**
 * The card holds no state of its own: joining, asked and error follow the view's join request, and
 * record is the loaded group as it came.
 */
export type GroupCardProps = {
  record: JsonObject;
  joining: boolean;
  /** The line shown after a join that became a request. */
  asked: string | null;
  error: string | null;
  onJoin: () => void;
  onOpen: () => void;
};

/** The group a link leads to, with the one action the member's standing allows. */
export function GroupCard({ record, joining, asked, error, onJoin, onOpen }: GroupCardProps) {
  const t = useT();
  const { dark } = useBrand();
  const name = str(record, 'name');
  // Fields read with strOrNull are optional. A null made_by, join_as, about or audience_line
  // simply leaves its line out of the card, while the name and the member count are drawn whatever
  // the record holds.
  const state = strOrNull(record, 'state');
  const madeBy = strOrNull(record, 'made_by');
  const joinAs = strOrNull(record, 'join_as');
  const about = strOrNull(record, 'about');
  const audience = strOrNull(record, 'audience_line');
  let action;
  // A fresh request has to win over the record, which is not loaded again after a join and still
  // carries its old state. For instance, a record with no state draws the join button; once the
  // reply says "requested", asked is set and its line takes the button's place. A record that
  // already says "requested" has no such line, so the translated one stands in.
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
        label={record.asks === true ? t('messages.group_ask') : t('messages.group_join')}
        disabled={joining}
        busy={joining}
        onPress={onJoin}
      />
    );
  return (
    <View style={styles.card}>
      <View style={styles.face}>{groupFace(name, groupPicture(record), 88)}</View>
      <AppText weight={600} accessibilityRole="header" style={[styles.centred, styles.name]}>
        {name}
      </AppText>
      <AppText variant="small" style={styles.centred}>
        {t('messages.group_members', { count: int(record, 'members') })}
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
          accessibilityLiveRegion="polite"
          style={[styles.centred, styles.error, { color: dangerInk(dark) }]}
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
  const api = useApiClient();
  const shown = useShown();
  const { colors, text } = useBrand();
  // The query is keyed by the token, so another token loads its own record instead of showing the
  // previous group.
  const query = useQuery(groupLinkProvider(token));
  const [joining, setJoining] = useState(false);
  const [asked, setAsked] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The disabled button turns taps away once drawn; this turns away one made before.
  const running = useRef(false);

  const join = async () => {
    // The ref is read and set at once, whereas joining only changes what the next render sees. Two
    // taps within one render would otherwise both post.
    if (running.current) return;
    running.current = true;
    setJoining(true);
    setError(null);
    try {
      const reply = await api.post(apiPath`/groups/${token}/join`, {});
      // An answer that arrives after the view has gone is dropped, so it cannot pull the member
      // from another screen into the group.
      if (!shown.current) return;
      const data = objOrNull(reply, 'data');
      // The service decides whether a join is immediate or becomes a request. A request ends here
      // with the button free again and the reply's line shown.
      if (strOrNull(data, 'state') === 'requested') {
        running.current = false;
        setJoining(false);
        setAsked(str(data, 'line'));
      } else {
        // For an immediate join, running and joining stay set while the route is replaced, so the
        // button does not come alive again on the way out.
        openGroup(str(data, 'id'));
      }
    } catch (e) {
      running.current = false;
      // An ApiException has a message to show on the card. Other errors are rethrown instead of
      // being put before the member as text.
      if (!(e instanceof ApiException)) throw e;
      if (!shown.current) return;
      setJoining(false);
      setError(e.message);
    }
  };

  // Holds the status of a refusal by the service, and null both without an error and for an error
  // of another kind, which then counts as worth retrying.
  const refused = query.error instanceof ApiException ? query.error.status : null;
  // A link the service does not know or will not show is gone; no retry helps.
  const gone = refused === 404 || refused === 403;
  const data = query.data ?? null;
  let body;
  // The order of these branches matters. A 500 shows the retry offer; pressing it makes isFetching
  // true, so the skeleton returns while the new load runs. A 404 or 403 skips both and reaches the
  // last branch with null data, where gone is tested before the record is read. A loaded record
  // gets the card only if its may is exactly true, otherwise its own line is shown.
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
          {!gone && data !== null && data.may === true ? (
            <GroupCard
              record={data}
              joining={joining}
              asked={asked}
              error={error}
              onJoin={() => void join()}
              onOpen={() => openGroup(str(data, 'id'))}
            />
          ) : (
            <View style={styles.gone}>
              <UsersThree size={40} color={colors.accent} />
              <AppText style={styles.centred}>
                {gone ? t('messages.group_link_gone') : str(data, 'line')}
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
 * A route parameter can be missing or arrive as a list, so anything but a single string becomes an
 * empty token and the view can count on having a string.
 */
export function GroupLinkScreen() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  return <GroupLinkView token={typeof token === 'string' ? token : ''} />;
}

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
