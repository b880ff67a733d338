/*
 * Loads one group's record, draws it, and turns taps into mutations on that record. The query's
 * data decides what is drawn, while local state holds only what replies and failures leave behind:
 * an error, a notice, a new link and whether it was copied. A typical tap checks that nothing is
 * running, waits on a sheet or a confirmation, and then goes through `start`, which checks again
 * before sending. The photo upload, the report and the copying of the link take their own paths
 * instead of `start`.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { Camera } from 'phosphor-react-native/src/icons/Camera';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { SignOut } from 'phosphor-react-native/src/icons/SignOut';
import { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
import { XCircle } from 'phosphor-react-native/src/icons/XCircle';
import { useQuery, type UseMutationResult } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { copyText } from '@/platform/copy_text';
import { useApiClient } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { photoName } from '@/composer';
import { RowSkeleton } from '@/engine/skeleton_shapes';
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

import { useActionRunning } from '@/messaging/action_running';
import { confirm, ConfirmDialogHost } from '@/messaging/confirm_dialog';
import { LinkCard, linkDate, MemberRow, RequestRow } from './group_info_parts';
import { addMembersSheet, editGroupSheet, memberMenu } from './group_info_sheets';
import {
  groupActionKey,
  groupInfoProvider,
  useAddMembers,
  useAnswerJoinRequest,
  useChangeGroup,
  useEndGroup,
  useGroupPhoto,
  useLeaveGroup,
  useMakeInviteLink,
  useRemoveMember,
  useRevokeInviteLink,
  useSetMemberRole,
} from './group_queries';
import { asksApproval } from './group_record';
import { reportGroup } from './group_report';
import type { GroupPhotoDevice } from './group_photo';
import { groupPhotoDevice } from './group_photo_device';
import { handleOf } from './new_group_sheet';
import { groupFace, MessagingNote, SheetTile } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// A group's information, for its members; its administrators run it here.
// What the viewer may do is the service's: each control shows only when its
// "can" flag is true. One action runs at a time on the screen: a tap while
// another is under way is turned away, so no row or button sends twice.
// The actions and their reloads are group_queries'.

export type GroupInfoViewProps = {
  /**
   * Keys the query, the mutations and the running check alike, so they all concern the same group.
   */
  id: string;
  /** The gallery for the group photo; tests hand a fake. */
  photos?: GroupPhotoDevice;
  /** After leaving: the conversation closes too. */
  onLeft?: () => void;
};

/**
 * The hooks all run before the early return for missing data, because React needs the same hooks
 * in the same order on each render. Keep new hooks above that return.
 */
export function GroupInfoView({ id, photos = groupPhotoDevice, onLeft = leftGroup }: GroupInfoViewProps) {
  const t = useT();
  const { locale } = useStrings();
  const api = useApiClient();
  // Handed to the report as a function reading `shown.current`, so the answer is the one at the
  // moment of asking and not the one from the render that made the handler.
  const shown = useShown();
  const { colors } = useBrand();
  const query = useQuery(groupInfoProvider(id));
  // The message of a refused action or a failed copy. It takes precedence over the message of a
  // failed reload, which shows only while this is null.
  const [error, setError] = useState<string | null>(null);
  // Text from the replies to a photo upload, an addition or a report. It stays until a later reply
  // replaces it; null and empty text draw nothing.
  const [notice, setNotice] = useState<string | null>(null);
  // Filled from the reply to `makeLink` and emptied after a revoke. It lives only in this
  // component's state, so a fresh mount starts with null even when the record still has a
  // `linkExpiresAt`.
  const [link, setLink] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  // A function, asked at the moment of need. Handlers wait on sheets and dialogs, and a boolean
  // read during render would be out of date once the wait is over.
  const running = useActionRunning(groupActionKey(id));
  const change = useChangeGroup(id);
  const setRole = useSetMemberRole(id);
  const removeMember = useRemoveMember(id);
  const answerRequest = useAnswerJoinRequest(id);
  const addMembers = useAddMembers(id);
  const makeLink = useMakeInviteLink(id);
  const revokeLink = useRevokeInviteLink(id);
  const leave = useLeaveGroup(id);
  const end = useEndGroup(id);
  const uploadPhoto = useGroupPhoto(id);

  // Only an `ApiException` has its message shown. Any other error leaves `error` as it was, which
  // is null for actions sent through `start`.
  const refused = (e: Error) => {
    if (e instanceof ApiException) setError(e.message);
  };

  /**
   * The common road: one action at a time, the last error cleared first;
   * `took` gets the reply once the group has loaded again. A refusal's
   * message shows instead, and nothing loads again.
   */
  const start = <V, R>(
    action: UseMutationResult<R, Error, V>,
    vars: NoInfer<V>,
    took?: (reply: R) => void,
  ) => {
    // For handlers that waited on a sheet or dialog this is the second check: another action may
    // have begun since their first one. For direct taps, such as accepting a request, it is the
    // only one.
    if (running()) return;
    setError(null);
    // Callbacks given to `mutate` run after the hook's own have finished, and not at all if this
    // component has unmounted by then. `NoInfer` makes the action alone decide the type of `vars`,
    // so a wrong shape is a type error at the call.
    action.mutate(vars, { onSuccess: took, onError: refused });
  };

  // Choosing a picture and reading its bytes are separate steps, and the upload starts only when
  // both succeed. A throw in either ends the attempt without a message. A picture whose name is
  // missing or empty gets one from `photoName`, since `||` treats both alike.
  const photo = async () => {
    // Checked before the picker opens, so nobody chooses a photo while another action is still
    // running.
    if (running()) return;
    let picked;
    try {
      picked = await photos.image();
    } catch {
      return;
    }
    // Null means there is no picture to read, so the screen stays as it is.
    if (picked === null) return;
    let bytes: Uint8Array;
    try {
      bytes = await photos.bytes(picked.uri);
    } catch {
      return;
    }
    // An earlier error stays until this upload fails itself.
    uploadPhoto.mutate(
      { bytes, fileName: picked.name || photoName(picked.uri) },
      { onSuccess: setNotice, onError: refused },
    );
  };

  // The sheet only collects people; the sending happens here, after it has closed.
  const add = async () => {
    if (running()) return;
    const chosen = await addMembersSheet();
    // A dismissed sheet gives undefined. An empty list is turned away too, so no request goes out
    // without anyone in it.
    if (chosen === undefined || chosen.length === 0) return;
    // The sheet returns whole records, but only `handleOf` of each one is sent. The reply's text
    // becomes the notice.
    start(addMembers, chosen.map(handleOf), setNotice);
  };

  // Null covers both the first load and a first load that failed. Once data has arrived, a failed
  // reload keeps the old data, so the page stays and the failure appears as a line on it.
  const info = query.data ?? null;
  if (info === null) {
    // Text takes the skeleton's place only when the service itself answered with a refusal.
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

  const { name, about, can } = info;
  // Worked out once because both the link card and the approval switch use it, so the two cannot
  // disagree within a render.
  const approval = asksApproval(info);
  // A failed load after an action shows as that action's error would.
  const shownError =
    error ?? (query.isRefetchError && query.error instanceof ApiException ? query.error.message : null);

  // `can.admin` governs the photo, edit, requests, link, writers and approval sections, while
  // adding, reporting, leaving and ending each have a flag of their own. The dialog host sits
  // beside the scroll view and not inside it, so it does not scroll with the content.
  return (
    <SafePage>
      <AppBar title={t('messages.group_info')} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.centre}>{groupFace(name, info.picture, 88)}</View>
        {can.admin ? (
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
          {t('messages.group_members', { count: info.members })}
        </AppText>
        {about !== null ? <AppText style={styles.centred}>{about}</AppText> : null}
        {can.admin ? (
          <Button
            variant="text"
            align="center"
            icon={<PencilSimple size={iconSize.md} color={colors.accent} />}
            label={t('messages.group_edit')}
            onPress={async () => {
              // Checked before the sheet opens, so nobody types an edit that would then be turned
              // away for an action already running.
              if (running()) return;
              // The fields need a string, so a null description goes in as empty text. The sheet
              // turns empty text back into null, so a group without a description keeps none when
              // only its name is edited.
              const edit = await editGroupSheet(name, about ?? '');
              // Undefined means dismissed. A save is sent even if neither field was changed.
              if (edit !== undefined) start(change, edit);
            }}
            testID="group-edit"
          />
        ) : null}
        {info.audienceLine !== null ? <MessagingNote text={info.audienceLine} /> : null}
        {notice !== null && notice !== '' ? <MessagingNote text={notice} /> : null}
        {shownError !== null ? (
          <AppText variant="small" color="danger" accessibilityLiveRegion="polite">
            {shownError}
          </AppText>
        ) : null}
        {can.admin && info.requests.length > 0 ? (
          <>
            <Head text={t('messages.group_requests')} />
            <Surface padding={space.sm}>
              {info.requests.map((r) => (
                <RequestRow
                  key={r.id}
                  request={r}
                  onAccept={() => start(answerRequest, { request: r.id, answer: 'accept' })}
                  onDecline={() => start(answerRequest, { request: r.id, answer: 'decline' })}
                />
              ))}
            </Surface>
          </>
        ) : null}
        <Head text={t('messages.group_members', { count: info.members })} />
        <Surface padding={space.sm}>
          {can.add ? (
            <Pressable accessibilityRole="button" onPress={() => void add()} style={styles.addRow}>
              <View style={[styles.addIcon, { backgroundColor: colors.softAccent }]}>
                <UserPlus size={iconSize.md} color={colors.accent} />
              </View>
              <AppText weight={500} style={{ color: colors.accent }}>
                {t('messages.group_add')}
              </AppText>
            </Pressable>
          ) : null}
          {info.membersList.map((m) => (
            <MemberRow
              key={m.id}
              member={m}
              admin={can.admin}
              onOpen={(to) => {
                // The row's target opens only if `inAppLink` yields a location; on null the tap
                // does nothing.
                const location = inAppLink(to);
                if (location !== null) router.push(location as Href);
              }}
              onMenu={async () => {
                // Asked before the menu opens; `start` asks again after the menu, and the
                // confirmation if there is one, has closed.
                if (running()) return;
                const answer = await memberMenu(m);
                // The answers 'admin' and 'member' are also the role values, so they are sent
                // unchanged. Only 'remove' goes on to a confirmation, because `&&` stops before
                // `confirm` for anything else; a dismissed menu matches neither branch.
                if (answer === 'admin' || answer === 'member') start(setRole, { member: m.id, role: answer });
                else if (
                  answer === 'remove' &&
                  (await confirm(
                    t('messages.group_remove_confirm', { name: m.name }),
                    t('messages.group_remove'),
                  ))
                )
                  start(removeMember, m.id);
              }}
            />
          ))}
        </Surface>
        {can.admin ? (
          <>
            <Head text={t('messages.group_link')} />
            <Surface padding={space.lg}>
              <LinkCard
                asks={approval}
                link={link}
                until={info.linkExpiresAt === null ? null : linkDate(info.linkExpiresAt, locale)}
                copied={copied}
                onCopy={async () => {
                  // There is nothing to copy until a link has been made during this visit.
                  if (link === null) return;
                  // This local `copied` hides the state of the same name: it is the result of this
                  // one attempt.
                  const copied = await copyText(link);
                  // Stores false as well as true, so a failed second attempt takes back the mark
                  // of an earlier success.
                  setCopied(copied);
                  if (!copied) setError(t('messages.copy_failed'));
                }}
                onMake={() =>
                  start(makeLink, undefined, (made) => {
                    // The new link replaces any earlier one, and the copied mark goes with it,
                    // since it spoke of the old link.
                    setLink(made);
                    setCopied(false);
                  })
                }
                onRevoke={() => start(revokeLink, undefined, () => setLink(null))}
              />
            </Surface>
            <Head text={t('messages.group_writers')} />
            <View accessibilityRole="radiogroup" style={styles.segments}>
              {(['all', 'admins'] as const).map((value) => (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: info.writers === value }}
                  aria-checked={info.writers === value}
                  onPress={() => {
                    // Pressing the option already in force sends nothing. With `info.writers` at
                    // 'all', a tap on 'all' is ignored and a tap on 'admins' sends `{ writers:
                    // 'admins' }`. The highlight follows `info`, so it moves when the record
                    // changes and not on the tap itself.
                    if (info.writers !== value) start(change, { writers: value });
                  }}
                  style={[
                    styles.segment,
                    { borderColor: colors.fieldBorder },
                    info.writers === value && { backgroundColor: colors.softAccent },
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
                line={info.young ? t('messages.group_approval_young') : t('messages.group_approval_line')}
                on={approval}
                disabled={info.young}
                onChange={(on) => start(change, { join_approval: on })}
              />
            </Surface>
          </>
        ) : null}
        <View style={[styles.divider, { backgroundColor: colors.hairline }]} />
        {can.report ? (
          <SheetTile
            danger
            icon={Flag}
            label={t('messages.group_report')}
            onPress={async () => {
              // The reason sheet must not open over the screen the member went on to.
              const text = await reportGroup(api, id, () => shown.current);
              // Null leaves the present notice in place, so a report that yields no text does not
              // wipe an earlier message.
              if (text !== null) setNotice(text);
            }}
          />
        ) : null}
        {can.leave ? (
          <SheetTile
            danger
            icon={SignOut}
            label={t('messages.group_leave')}
            onPress={async () => {
              if (running()) return;
              // Nothing is sent until the dialog is accepted. `onLeft` runs only after the service
              // has accepted the leaving, so a refusal keeps the member here with its message; the
              // wrapping arrow keeps the reply from being passed to it.
              if (await confirm(t('messages.group_leave_confirm', { name }), t('messages.group_leave')))
                start(leave, undefined, () => onLeft());
            }}
          />
        ) : null}
        {can.owner ? (
          <SheetTile
            danger
            icon={XCircle}
            label={t('messages.group_end')}
            onPress={async () => {
              if (running()) return;
              // No follow-up is given, so unlike leaving, a successful end triggers no navigation
              // from this component.
              if (await confirm(t('messages.group_end_confirm', { name }), t('messages.group_end')))
                start(end, undefined);
            }}
          />
        ) : null}
      </ScrollView>
      <ConfirmDialogHost />
    </SafePage>
  );
}

/**
 * The header role lets screen readers jump from section to section.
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
  // `replace` swaps this screen for the message list, so going back does not return to the group
  // just left.
  router.replace('/messages' as Href);
}

/**
 * A route parameter can be missing, or an array when repeated, whatever its declared type says.
 * The `typeof` check makes sure `GroupInfoView` still receives a string.
 */
export function GroupInfoScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <GroupInfoView id={typeof id === 'string' ? id : ''} />;
}

/**
 * The add icon's radius is half its 40-point side, which makes it a circle, and the row's 56-point
 * minimum leaves 8 points above and below it. `flex: 1` gives the two writer options equal widths.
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
