/*
 * Shows one group from a single query and lets the viewer change it through the service. Most
 * actions follow one path: `run` takes the lock in `once`, sends the request, hands the reply to
 * an optional callback and refetches the group, so what is drawn comes from the service's new
 * answer and not from a local guess. The picture upload uses `once` directly, and the riskier
 * actions go through `confirmed`, which asks before it calls `run`. Sheets and questions open
 * outside the lock, which is taken only when the request starts. Error, notice and invitation link
 * are local state beside the query's data.
 */
import * as Clipboard from 'expo-clipboard';
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { Camera } from 'phosphor-react-native/src/icons/Camera';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { SignOut } from 'phosphor-react-native/src/icons/SignOut';
import { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
import { XCircle } from 'phosphor-react-native/src/icons/XCircle';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useApiClient } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { int, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { photoName } from '@/composer/compose_pickers';
import { RowSkeleton } from '@/engine/skeletons';
import { Surface } from '@/engine/surface';
import { useStrings, useT } from '@/l10n/app_strings';
import { inAppLink } from '@/router/links';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { SwitchRow } from '@/widgets/switch_row';
import { useShown } from '@/widgets/use_shown';

import { confirm, ConfirmDialogHost } from './confirm_dialog';
import { LinkCard, linkDate, MemberRow, RequestRow } from './group_info_parts';
import { groupPicture } from './group_link_screen';
import { groupInfoProvider } from './group_queries';
import { reportGroup } from './group_report';
import { messageDevice, type PhotoDevice } from './message_pickers';
import { addMembersSheet, editGroupSheet, memberMenu } from './group_info_sheets';
import { handleOf } from './new_group_sheet';
import { dangerInk, groupFace, MessagingNote, SheetTile } from './sheet_rows';
import '@/l10n/parts/messages.arb';

// A group's information, for its members; its administrators run it here.
// What the viewer may do is the service's: each control shows only when its
// "can" flag is true. One action runs at a time on the screen: a tap while
// another is under way is turned away, so no row or button sends twice.

export type GroupInfoViewProps = {
  /**
   * Goes into the query and every request path of the view.
   */
  id: string;
  /** The gallery; tests hand a fake. */
  photos?: PhotoDevice;
  /** After leaving: the conversation closes too. */
  onLeft?: () => void;
};

/**
 * Hooks must stay above the early return for a group that has not loaded; one placed below it
 * would change the hook order between renders.
 */
export function GroupInfoView({
  id,
  photos = messageDevice.pickers,
  onLeft = leftGroup,
}: GroupInfoViewProps) {
  const t = useT();
  const { locale } = useStrings();
  const api = useApiClient();
  // Read after waits, when the member may already have left the screen, to decide whether state
  // may still be set or a route changed.
  const shown = useShown();
  const { colors, dark } = useBrand();
  const query = useQuery(groupInfoProvider(id));
  // One line for all failures: `run` clears it at the start, and a refused request or a failed
  // reload fills it.
  const [error, setError] = useState<string | null>(null);
  // Text from the service about the last action that had something to say. Null and '' both draw
  // nothing.
  const [notice, setNotice] = useState<string | null>(null);
  // Known only from the reply that makes a link; the group's own data is read just for the expiry.
  // A link made on an earlier visit is therefore null here even when `expires` has a value.
  const [link, setLink] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  // A ref and not state, because it must change at once: two quick taps can both arrive before a
  // new render, and both would read the old state value.
  const running = useRef(false);

  // The group again after an action; a failed reload shows its message and keeps the list.
  const load = async () => {
    // refetch puts a failure into its result instead of throwing, so a failed reload does not turn
    // an action that succeeded into a failed one.
    const result = await query.refetch();
    if (result.error instanceof ApiException && shown.current) setError(result.error.message);
  };

  /** One action at a time: false when another was running or the action was refused. */
  const once = async (action: () => Promise<boolean>): Promise<boolean> => {
    // Nothing is awaited between this check and the next line, so two calls cannot both get
    // through. The later one is dropped, not queued.
    if (running.current) return false;
    running.current = true;
    try {
      return await action();
    } finally {
      // Runs after a refusal or an unexpected error too; otherwise one failure would block all
      // later actions of this screen.
      running.current = false;
    }
  };

  /**
   * The common road: the request, what its reply says (while the screen is
   * shown), then the whole group again; a refusal's message instead.
   */
  const run = <T,>(request: () => Promise<T>, took?: (reply: T) => void) =>
    once(async () => {
      // Cleared only once the lock is held, so a tap that is turned away leaves the present
      // message standing.
      setError(null);
      let reply: T;
      try {
        reply = await request();
      } catch (e) {
        // Only the service's own refusals become a message. Anything else is rethrown and rejects
        // the promise, after `once` has freed the lock.
        if (!(e instanceof ApiException)) throw e;
        if (shown.current) setError(e.message);
        return false;
      }
      // Comes before the reload, so a new link or notice shows without waiting for the second
      // request.
      if (took !== undefined && shown.current) took(reply);
      // Awaited inside the lock: the next action can start only when the reload has ended and the
      // controls rest on its result.
      await load();
      return true;
    });

  /** Asks first; the request goes only on yes. */
  const confirmed = async (question: string, yes: string, request: () => Promise<unknown>) =>
    (await confirm(question, yes)) && (await run(request));

  // `rest` is joined on as it stands, so a caller that puts an id into it builds that part with
  // apiPath first. For id 7, path('/photo') gives /conversations/7/photo.
  const path = (rest = '') => `${apiPath`/conversations/${id}`}${rest}`;
  // Callers pass only the fields that change, such as { writers: 'admins' }; the reload then
  // brings back the group as a whole.
  const patch = (body: JsonObject) => run(() => api.patch(path(), body));

  // Unlike the other actions it holds the lock while the picker is open, so no other action can
  // start behind it. It uses `once` without `run`, so the group is not fetched again afterwards.
  const photo = () =>
    once(async () => {
      let picked;
      try {
        // The picker takes no limit below 2; one picture is used.
        [picked] = await photos.images(2);
      } catch {
        return false;
      }
      // `picked` is undefined when the picker returns an empty list. In that case, or when the
      // screen has gone meanwhile, nothing is read or uploaded.
      if (picked === undefined || !shown.current) return false;
      try {
        const bytes = await photos.bytes(picked.uri);
        // An empty name counts as missing because of ||, and then a name is made from the
        // picture's address.
        const reply = await api.upload(path('/photo'), bytes, 'photo', picked.name || photoName(picked.uri));
        if (shown.current) setNotice(str(objOrNull(reply, 'data'), 'message'));
      } catch (e) {
        if (!(e instanceof ApiException)) return false;
        if (shown.current) setError(e.message);
      }
      return true;
    });

  const makeLink = () =>
    run(
      () => api.post(path('/invite'), {}),
      (reply) => {
        // Kept from this reply because the reload that follows does not supply the address.
        setLink(str(objOrNull(reply, 'data'), 'link'));
        // The copied mark belonged to the previous link; the new one has not been copied yet.
        setCopied(false);
      },
    );

  const add = async () => {
    // Only keeps the sheet from opening during another action. The lock is not held while the
    // member chooses, so `run` checks it again before sending.
    if (running.current) return;
    const chosen = await addMembersSheet();
    // Undefined means the sheet was dismissed, an empty list that nobody was chosen; neither sends
    // a request.
    if (chosen === undefined || chosen.length === 0) return;
    await run(
      () => api.post(path('/members'), { members: chosen.map(handleOf) }),
      (reply) => setNotice(strOrNull(objOrNull(reply, 'data'), 'line')),
    );
  };

  // The query keeps its last data when a refetch fails, so this is null only until a first load
  // succeeds. Later failures appear in the error line above the members instead of replacing the
  // page.
  const info = query.data ?? null;
  if (info === null) {
    const failed = query.error instanceof ApiException ? query.error.message : null;
    return (
      <SafePage>
        <AppBar title={t('messages.group_info')} />
        <View style={styles.edge}>
          {failed === null ? <RowSkeleton count={5} /> : <AppText>{failed}</AppText>}
        </View>
      </SafePage>
    );
  }

  const name = str(info, 'name');
  const can = objOrNull(info, 'can');
  // Compared with true on purpose: a missing `can`, a missing flag or any other value hides the
  // controls.
  const admin = can?.admin === true;
  const young = str(info, 'audience') === 'young';
  // A young group asks for approval whatever its setting says: with join_approval false and
  // audience 'young' this is true, the switch below shows on and is disabled, and the link card
  // gets the same value.
  const approval = info.join_approval === true || young;
  const about = strOrNull(info, 'about');
  const audienceLine = strOrNull(info, 'audience_line');
  const requests = maps(info, 'requests');
  const expires = strOrNull(info, 'link_expires_at');
  // Any value other than 'admins' is read as 'all', so one of the two segments is always marked.
  const writers = str(info, 'writers') === 'admins' ? 'admins' : 'all';
  const count = Math.trunc(int(info, 'members'));

  return (
    <SafePage>
      <AppBar title={t('messages.group_info')} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.centre}>{groupFace(name, groupPicture(info), 88)}</View>
        {admin ? (
          <Button
            variant="text"
            align="center"
            icon={<Camera size={iconSize.md} color={colors.accent} />}
            label={t('messages.group_photo')}
            onPress={() => void photo()}
          />
        ) : null}
        <AppText variant="h3" accessibilityRole="header" style={styles.centred}>
          {name}
        </AppText>
        <AppText variant="small" style={styles.centred}>
          {t('messages.group_members', { count })}
        </AppText>
        {about !== null ? <AppText style={styles.centred}>{about}</AppText> : null}
        {admin ? (
          <Button
            variant="text"
            align="center"
            icon={<PencilSimple size={iconSize.md} color={colors.accent} />}
            label={t('messages.group_edit')}
            onPress={async () => {
              // The same early check as in `add`: without it the member could fill in the sheet
              // while another action runs and then have the change turned away.
              if (running.current) return;
              // A group without a description opens the sheet with an empty field. Undefined means
              // it was closed without saving.
              const edit = await editGroupSheet(name, about ?? '');
              if (edit !== undefined) await patch(edit);
            }}
            testID="group-edit"
          />
        ) : null}
        {audienceLine !== null ? <MessagingNote text={audienceLine} /> : null}
        {notice !== null && notice !== '' ? <MessagingNote text={notice} /> : null}
        {error !== null ? (
          <AppText variant="small" accessibilityLiveRegion="polite" style={{ color: dangerInk(dark) }}>
            {error}
          </AppText>
        ) : null}
        {admin && requests.length > 0 ? (
          <>
            <Head text={t('messages.group_requests')} />
            <Surface padding={space.sm}>
              {requests.map((r) => (
                <RequestRow
                  key={str(r, 'id')}
                  request={r}
                  onAccept={() =>
                    void run(() => api.post(path(apiPath`/requests/${str(r, 'id')}/accept`), {}))
                  }
                  onDecline={() =>
                    void run(() => api.post(path(apiPath`/requests/${str(r, 'id')}/decline`), {}))
                  }
                />
              ))}
            </Surface>
          </>
        ) : null}
        <Head text={t('messages.group_members', { count })} />
        <Surface padding={space.sm}>
          {can?.add === true ? (
            <Pressable accessibilityRole="button" onPress={() => void add()} style={styles.addRow}>
              <View style={[styles.addIcon, { backgroundColor: colors.softAccent }]}>
                <UserPlus size={iconSize.md} color={colors.accent} />
              </View>
              <AppText weight={500} style={{ color: colors.accent }}>
                {t('messages.group_add')}
              </AppText>
            </Pressable>
          ) : null}
          {maps(info, 'members_list').map((m) => (
            <MemberRow
              key={str(m, 'id')}
              member={m}
              admin={admin}
              onOpen={(to) => {
                // An address that inAppLink answers with null opens nothing.
                const location = inAppLink(to);
                if (location !== null) router.push(location as Href);
              }}
              onMenu={async () => {
                // Checked before the menu opens; the lock itself is taken later, by `run`, once an
                // answer is there.
                if (running.current) return;
                const answer = await memberMenu(m);
                const memberPath = path(apiPath`/members/${str(m, 'id')}`);
                // The menu's answer is itself the role that is sent, so these two words must match
                // what the service expects.
                if (answer === 'admin' || answer === 'member')
                  await run(() => api.patch(memberPath, { role: answer }));
                // After a role change, or a menu closed without a choice, the handler ends here.
                // Only removal goes on to the question.
                if (answer !== 'remove') return;
                await confirmed(
                  t('messages.group_remove_confirm', { name: str(m, 'name') }),
                  t('messages.group_remove'),
                  () => api.delete(memberPath),
                );
              }}
            />
          ))}
        </Surface>
        {admin ? (
          <>
            <Head text={t('messages.group_link')} />
            <Surface padding={space.lg}>
              <LinkCard
                asks={approval}
                link={link}
                until={expires === null ? null : linkDate(expires, locale)}
                copied={copied}
                onCopy={async () => {
                  // Before a link has been made on this visit there is nothing to put on the
                  // clipboard.
                  if (link === null) return;
                  await Clipboard.setStringAsync(link);
                  // Set after the write has finished, so the mark does not appear for a copy that
                  // failed.
                  if (shown.current) setCopied(true);
                }}
                onMake={() => void makeLink()}
                onRevoke={async () => {
                  // `run` gives false when the request was refused or another action was running;
                  // the link then stays on the screen, since it was not withdrawn by this tap.
                  if ((await run(() => api.delete(path('/invite')))) && shown.current) setLink(null);
                }}
              />
            </Surface>
            <Head text={t('messages.group_writers')} />
            <View accessibilityRole="radiogroup" style={styles.segments}>
              {(['all', 'admins'] as const).map((value) => (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: writers === value }}
                  aria-checked={writers === value}
                  onPress={() => {
                    // A tap on the segment already chosen sends nothing. The mark moves only after
                    // the reload, because `writers` is read from the group's data.
                    if (writers !== value) void patch({ writers: value });
                  }}
                  style={[
                    styles.segment,
                    { borderColor: colors.fieldBorder },
                    writers === value && { backgroundColor: colors.softAccent },
                  ]}
                >
                  <AppText weight={500} color="ink">
                    {value === 'all' ? t('messages.group_writers_all') : t('messages.group_writers_admins')}
                  </AppText>
                </Pressable>
              ))}
            </View>
            <Surface padding={space.sm}>
              <SwitchRow
                title={t('messages.group_approval')}
                line={young ? t('messages.group_approval_young') : t('messages.group_approval_line')}
                on={approval}
                disabled={young}
                onChange={(on) => void patch({ join_approval: on })}
              />
            </Surface>
          </>
        ) : null}
        <View style={[styles.divider, { backgroundColor: colors.hairline }]} />
        {can?.report === true ? (
          <SheetTile
            danger
            icon={Flag}
            label={t('messages.group_report')}
            onPress={async () => {
              // Does not go through `run`: reportGroup gets the client and a way to ask whether
              // the screen is still shown. Null means there is no text to show, so an earlier
              // notice stays.
              const text = await reportGroup(api, id, () => shown.current);
              if (text !== null && shown.current) setNotice(text);
            }}
          />
        ) : null}
        {can?.leave === true ? (
          <SheetTile
            danger
            icon={SignOut}
            label={t('messages.group_leave')}
            onPress={async () => {
              // Stops the question from being asked while another action runs, as its yes would
              // then be turned away.
              if (running.current) return;
              const left = await confirmed(
                t('messages.group_leave_confirm', { name }),
                t('messages.group_leave'),
                () => api.post(path('/leave'), {}),
              );
              // `left` is true once the service accepted the request, even if the reload after it
              // is refused because the viewer is no longer a member. A "no" or a refused request
              // gives false and the screen stays.
              if (left && shown.current) onLeft();
            }}
          />
        ) : null}
        {can?.owner === true ? (
          <SheetTile
            danger
            icon={XCircle}
            label={t('messages.group_end')}
            onPress={async () => {
              if (running.current) return;
              // Nothing navigates here, unlike after leaving: the reload inside `run` decides what
              // the screen shows next.
              await confirmed(t('messages.group_end_confirm', { name }), t('messages.group_end'), () =>
                api.post(path('/end'), {}),
              );
            }}
          />
        ) : null}
      </ScrollView>
      <ConfirmDialogHost />
    </SafePage>
  );
}

/**
 * The heading above a section; its header role lets screen reader users jump from section to
 * section.
 */
function Head({ text }: { text: string }) {
  return (
    <AppText variant="small" weight={600} accessibilityRole="header" style={styles.head}>
      {text}
    </AppText>
  );
}

// The member is no longer in the group: its conversation would only refuse them.
function leftGroup(): void {
  // Replaces the current route instead of stacking a new one on it, so going back does not return
  // to this screen.
  router.replace('/messages' as Href);
}

export function GroupInfoScreen() {
  // The type argument is not checked at run time: a missing parameter is undefined and a repeated
  // one can be an array, hence the typeof test on the next line.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <GroupInfoView id={typeof id === 'string' ? id : ''} />;
}

/**
 * The add icon's radius of 20 is half its side of 40, which makes it a circle; the two segments
 * share the row equally through flex 1.
 */
const styles = StyleSheet.create({
  edge: { padding: space.lg },
  list: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xxl, gap: space.xs },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  head: { marginTop: space.lgPlus, marginBottom: space.xsPlus },
  addRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: space.md },
  addIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  segments: { flexDirection: 'row', marginBottom: space.sm },
  segment: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space.md },
});
