import { useQueryClient } from '@tanstack/react-query';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { strOrNull, type JsonObject } from '@/api/json_read';
import { feedOnDemand } from '@/social/on_demand';
import { useFeedWords, type FeedLookup } from '@/social/words';
import type { KampalaAsk } from '@/social/kampala_pick';
import {
  kampalaField,
  kampalaFromField,
  kampalaNow,
  kampalaPlusMinutes,
  scheduledWhen,
  type KampalaTime,
} from '@/social/kampala_time';
import { useStrings } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { useShown } from '@/widgets/use_shown';

import { postWriting, useCancelScheduled, useMoveSchedule, usePublishNow } from './post_card_queries';

export type ScheduledStateProps = {
  post: JsonObject;
  /** The post as the service returned it, or null once it was cancelled (deleted). */
  onDone: (post: JsonObject | null) => void;
  /** The pickers; the app's own unless a test gives others. */
  ask?: KampalaAsk;
};

type Confirm = 'now' | 'cancel' | null;

// The service may keep a post scheduled up to this far ahead.
const latestDays = 90;

// Moving a scheduled post is rare: the day and time pickers load with the first move.
const withTimePicker = feedOnDemand(() => import('@/social/kampala_pick'));

/** What a refused change says: the service's word on the time first. */
export function scheduleError(error: unknown, f: FeedLookup): string {
  if (!(error instanceof ApiException)) return f('scheduled.failed');
  return error.errors.publish_at ?? error.message;
}

/** The box on the member's own scheduled post: post it now, move it, or cancel it. */
export function ScheduledState({ post, onDone, ask }: ScheduledStateProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const { locale } = useStrings();
  const queryClient = useQueryClient();
  // Only the pickers need it: the time picker does not open once the box has gone.
  const shown = useShown();
  const [confirm, setConfirm] = useState<Confirm>(null);
  const [error, setError] = useState<string | null>(null);

  const id = strOrNull(post, 'id') ?? String(post.id ?? '');
  const at = kampalaFromField(strOrNull(post, 'publish_at'));
  const publishNow = usePublishNow(id);
  const move = useMoveSchedule(id);
  const cancelPost = useCancelScheduled(id);
  const busy = publishNow.isPending || move.isPending || cancelPost.isPending;

  // A second press before the busy look has drawn sends nothing more.
  const free = () => !postWriting(queryClient, id);
  // What the box does with an outcome: the owner gets the post as it now stands.
  const done = (after: JsonObject | null) => {
    setConfirm(null);
    onDone(after);
  };
  const failed = (e: Error) => setError(scheduleError(e, f));
  const postNow = () => {
    if (!free()) return;
    setError(null);
    publishNow.mutate(undefined, { onSuccess: (next) => done(next ?? post), onError: failed });
  };
  const cancel = () => {
    if (!free()) return;
    setError(null);
    cancelPost.mutate(undefined, { onSuccess: () => done(null), onError: failed });
  };
  const changeTime = async () => {
    const now = kampalaNow();
    const current: KampalaTime = at ?? kampalaPlusMinutes(now, 60);
    const latest = kampalaPlusMinutes(now, latestDays * 24 * 60);
    const chosen = await withTimePicker((m) =>
      m.pickKampalaTime(now, current, latest, {
        stillShown: () => shown.current,
        ...(ask ? { ask } : {}),
      }),
    );
    if (chosen === null || chosen === undefined || !free()) return;
    setError(null);
    move.mutate(
      { publishAt: kampalaField(chosen) },
      { onSuccess: (next) => done(next ?? post), onError: failed },
    );
  };

  const title = at ? f('state.scheduled', { when: scheduledWhen(at, locale) }) : f('state.scheduled_soon');

  return (
    <View
      style={[styles.box, { backgroundColor: colors.softFill }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <View style={styles.head}>
        <Clock size={iconSize.md} color={colors.accent} />
        <View style={styles.grow}>
          <AppText variant="feedTitle">{title}</AppText>
          <AppText variant="feedSmall" color="ink">
            {f('state.scheduled_line')}
          </AppText>
        </View>
      </View>
      {confirm !== null ? (
        <AppText variant="feedBody">
          {confirm === 'now' ? f('scheduled.now_confirm') : f('scheduled.cancel_confirm')}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        {confirm === null ? (
          <>
            <Button dense align="start" label={f('scheduled.post_now')} onPress={() => setConfirm('now')} />
            <Button
              dense
              align="start"
              variant="outlined"
              label={f('scheduled.change')}
              onPress={busy ? undefined : changeTime}
            />
            <Button
              dense
              align="start"
              variant="outlined"
              label={f('scheduled.cancel')}
              onPress={() => setConfirm('cancel')}
            />
          </>
        ) : (
          <>
            <Button
              dense
              align="start"
              label={confirm === 'now' ? f('scheduled.now_yes') : f('scheduled.cancel_yes')}
              busy={busy}
              onPress={confirm === 'now' ? postNow : cancel}
            />
            <Button
              dense
              align="start"
              variant="outlined"
              label={f('scheduled.keep')}
              onPress={() => setConfirm(null)}
            />
          </>
        )}
      </View>
      {error !== null ? (
        <AppText variant="feedBody" weight={500} color="danger">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.lg, padding: space.md, marginBottom: space.smPlus, gap: space.sm },
  head: { flexDirection: 'row', gap: space.smPlus, alignItems: 'flex-start' },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
