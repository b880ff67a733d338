/*
 * Draws one group session for the mentor who runs it and sends the two writes possible from here,
 * removing a member and cancelling. The session query decides the body: the record, a load error
 * or a skeleton. A second query, the mentor's list, supplies the reasons and late hours that the
 * cancel sheet needs. Both writes share one busy flag and one error line, and a successful write
 * reloads both queries, so the page redraws from the service's answer and not from a local change.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { X } from 'phosphor-react-native/src/icons/X';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { CopyMeeting } from '@/mentorship/groups/cards/copy_meeting';
import { GroupHead } from '@/mentorship/groups/cards/group_head';
import { GroupSection } from '@/mentorship/groups/cards/group_section';
import { placesOrJoined } from '@/mentorship/groups/cards/places_bar';
import { myGroupProvider, myGroupsProvider } from '@/mentorship/groups/group_queries';
import type { GroupJoiner, GroupSession } from '@/mentorship/groups/group_records';
import { QuietLine } from '@/widgets/quiet_line';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, round, size, space } from '@/theme/scale';
import { AppBar, HomeBack } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { showCancelSheet } from './cancel_sheet';
import { useCancelGroup, useRemovePlace } from './mine_queries';
import { initialOf } from './mine_record';
import '@/l10n/parts/group.arb';

/** The route "/mentor/group-sessions/:id". */
export function MyGroupSessionRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The route parameter may be absent while the screen requires a string, so the gap is closed
  // here.
  return <MyGroupSessionScreen id={id ?? ''} />;
}

/** The mentor's own page of one group session: who has joined, how to join, edit and cancel. */
export function MyGroupSessionScreen({ id }: { id: string }) {
  const t = useT();
  const { text } = useBrand();
  const queryClient = useQueryClient();
  // The write hooks below invalidate this same key, which is how a removed member or a cancelled
  // status reaches the page.
  const session = useQuery(myGroupProvider(id));
  // Only the reasons and the late hours are read; none while the list loads or after it failed.
  const options = useQuery(myGroupsProvider()).data?.options ?? null;
  const remove = useRemovePlace(id);
  const cancel = useCancelGroup(id);
  const [error, setError] = useState<string | null>(null);
  // True while either write runs. The hooks return their reload from onSuccess, and the mutation
  // stays pending until that promise ends, so the buttons come back only after the session and the
  // list have been asked for again.
  const busy = remove.isPending || cancel.isPending;

  // The message of an ApiException is shown as it came. Other errors, such as a fault in the code,
  // get the general translated line.
  const failed = (e: Error) => setError(e instanceof ApiException ? e.message : t('group.failed'));
  // Clears the previous message before sending, so an old refusal is not read as the result of
  // this attempt. The error handler is given per call and adds to the hook's own onSuccess, which
  // does the reloading.
  const removePlace = (joiner: GroupJoiner) => {
    setError(null);
    remove.mutate(joiner.id, { onError: failed });
  };
  // Runs from the cancel button to the request: it opens the sheet, waits for a reason and only
  // then sends. The joined count, the reasons and the late hours are those at the moment of
  // opening; a reload behind the open sheet does not change them.
  const askToCancel = async (record: GroupSession) => {
    // The button leading here is drawn only when the options are present, so this check mainly
    // narrows the type for the lines below.
    if (options === null) return;
    const reason = await showCancelSheet(
      id,
      record.joined,
      options.reasons,
      options.lateHours,
      t('group.cancel_title'),
    );
    // Kept or dragged away: nothing is sent, and an error already on the page stays.
    if (reason === undefined) return;
    setError(null);
    cancel.mutate(reason, { onError: failed });
  };

  let body;
  // Data comes before the error, so a failed reload leaves the loaded record in place. The load
  // error is for a page that has nothing to show.
  if (session.data !== undefined) {
    const record = session.data;
    // May be null, in which case the section around it is left out too, so no empty frame is
    // drawn.
    const places = placesOrJoined(record);
    body = (
      <>
        <GroupHead session={record} />
        {record.cancelReason !== '' ? (
          <GroupSection>
            <AppText variant="feedBody">{record.cancelReason}</AppText>
          </GroupSection>
        ) : null}
        {error !== null ? (
          <AppText variant="feedSmall" color="danger" style={styles.error} aria-live="polite">
            {error}
          </AppText>
        ) : null}
        {places !== null ? <GroupSection>{places}</GroupSection> : null}
        <GroupSection title={t('group.who_joined')}>
          <View style={styles.column}>
            <AppText variant="feedSmall">{t('group.who_joined_line')}</AppText>
            {record.joiners.length === 0 ? (
              <AppText variant="feedBody">{t('group.nobody_yet')}</AppText>
            ) : (
              record.joiners.map((joiner, i) => (
                <JoinerRow
                  key={`${joiner.id}-${i}`}
                  joiner={joiner}
                  onRemove={record.canEdit ? () => removePlace(joiner) : null}
                  busy={busy}
                />
              ))
            )}
          </View>
        </GroupSection>
        <GroupSection title={t('group.how_to_join')}>
          <View style={styles.column}>
            {record.meeting !== null && record.meeting !== '' ? (
              <>
                <AppText selectable variant="feedTitle">
                  {record.meeting}
                </AppText>
                <View style={styles.start}>
                  <CopyMeeting session={record} />
                </View>
              </>
            ) : null}
            {record.mode === 'video' ? (
              <QuietLine icon={ShieldCheck} text={t('group.form_ask_to_join')} />
            ) : null}
          </View>
        </GroupSection>
        {record.canEdit ? <EditButton id={id} /> : null}
        {record.canCancel && options !== null ? (
          <GroupSection>
            <Button
              variant="outlined"
              tone="danger"
              label={t('group.cancel')}
              onPress={busy ? undefined : () => void askToCancel(record)}
            />
          </GroupSection>
        ) : null}
      </>
    );
  } else if (session.isError) {
    // Retrying invalidates the session query only. The list query behind the cancel options is not
    // asked again here.
    body = (
      <View style={styles.padded}>
        <LoadError
          onRetry={() => void queryClient.invalidateQueries({ queryKey: myGroupProvider(id).queryKey })}
        />
      </View>
    );
  } else {
    // No data and no error yet, so the first read is still under way.
    body = (
      <View style={styles.padded}>
        <RowSkeleton count={4} />
      </View>
    );
  }

  // The bar stays outside the body choice, so the way back is there while loading and after an
  // error as well.
  return (
    <SafePage>
      <AppBar title={t('group.mine_title')} titleStyle={text.h3} lead={<HomeBack />} />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </SafePage>
  );
}

/**
 * Drawn only when the record says it can be edited. It takes just the id, and the edit route is
 * built from it.
 */
function EditButton({ id }: { id: string }) {
  const t = useT();
  const { theme } = useBrand();
  // The path can be null, and the button then gets no press handler, so the router is not handed a
  // null path.
  const edit = appPath`/mentor/group-sessions/${id}/edit`;
  return (
    <GroupSection>
      <Button
        variant="outlined"
        label={t('group.edit')}
        icon={<PencilSimple size={iconSize.sm} color={theme.components.outlinedButton.text} aria-hidden />}
        onPress={edit !== null ? () => router.push(edit) : undefined}
      />
    </GroupSection>
  );
}

/** One member holding a place; the remove button only when the session may still change. */
function JoinerRow({
  joiner,
  onRemove,
  busy,
}: {
  joiner: GroupJoiner;
  /**
   * Null removes the button from the row altogether; the page passes null when the record cannot
   * be edited.
   */
  onRemove: (() => void) | null;
  /**
   * Keeps the button in place but takes away its handler and mutes its icon, so the row does not
   * shift during a write. One write anywhere on the page does this to each row.
   */
  busy: boolean;
}) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.joiner}>
      <View style={[styles.avatar, { backgroundColor: colors.softAccent }]} aria-hidden>
        <AppText variant="feedTitle" weight={600} color="strongAccent">
          {initialOf(joiner.name)}
        </AppText>
      </View>
      <AppText variant="feedBody" weight={500} style={styles.grow}>
        {joiner.name}
      </AppText>
      {onRemove !== null ? (
        <Button
          variant="text"
          shape="round"
          label={t('group.remove', { name: joiner.name })}
          icon={<X size={iconSize.md} color={busy ? colors.muted : colors.ink} aria-hidden />}
          onPress={busy ? undefined : onRemove}
        />
      ) : null}
    </View>
  );
}

// The joiner's letter circle: a little under the row's touch height.
const AVATAR = 36;

/**
 * The joiner row has a minimum height and not a fixed one, so a long name can wrap. The name takes
 * the free width, which pushes the remove button to the end of the row.
 */
const styles = StyleSheet.create({
  // The sections keep their own spacing.
  content: { paddingBottom: space.xl },
  column: { gap: space.sm },
  padded: { padding: space.lg },
  error: { paddingHorizontal: space.lg, paddingTop: space.sm },
  start: { alignSelf: 'flex-start' },
  joiner: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: size.touch },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: round(AVATAR),
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
});
