/*
 * Shows a professional their order queue and lets them claim an order or open one they already
 * hold. ProQueueScreen reads the raw queue through the shared query, turns it into a Queue with
 * select, and hands it to PageStates along with the loading, retry and closed views. In QueueBody
 * a claim goes through useTakeOrder, which invalidates that same query, so the lists are redrawn
 * from what the service then answers. The claim in progress is held twice: in a ref that stops a
 * second tap, and in state that changes the buttons.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useContext, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { coverFailed } from '@/services/cover/cover_failed';
import { ErrorLine, PageStates } from '@/services/work/work_states';
import { queueProvider } from '@/services/work_queries';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { ProTools } from './pro_tools';
import { useTakeOrder } from './pro_queue_queries';
import { openCount, queueWord, readQueue, type Queue } from './queue_record';
import { QueueRowView, type RowButton } from './queue_row';
import '@/l10n/parts/services.arb';

/**
 * The safe-area context holds null when no provider stands above; the body then pads its end by
 * space.xxxl alone.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const skeletonInsets = { left: space.lgPlus, top: space.sm, right: space.lgPlus, bottom: space.xxl };

// A null queue is the service's 404: the member is no professional.
const shownQueue = (queue: JsonObject | null): Queue | null => (queue === null ? null : readQueue(queue));

/** "/professional": the professional's home, with the orders to take, their own and those returned. */
export function ProQueueScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  // The cache keeps the raw JSON and select derives the Queue from it. If readQueue throws, say on
  // a list that holds something other than objects, React Query reports it as isError, so it ends
  // in the retry and not in a crash while rendering. shownQueue lives outside the component, so
  // its identity is stable and it is not run again on each render.
  const query = useQuery({ ...queueProvider(), select: shownQueue });
  const reload = () => void queryClient.invalidateQueries({ queryKey: queueProvider().queryKey });

  return (
    <SafePage>
      <AppBar title={t('services.pro_queue')} />
      <PageStates
        data={query.data}
        failed={query.isError}
        onRetry={reload}
        loading={<DetailSkeleton padding={skeletonInsets} />}
        closed={<NoProfessional />}
      >
        {(queue) => <QueueBody queue={queue} onPull={reload} />}
      </PageStates>
    </SafePage>
  );
}

/**
 * A member without a queue has nothing to take, so the way to the joining page stands here in
 * place of the lists.
 */
function NoProfessional() {
  const t = useT();
  return (
    <View style={styles.closed}>
      <Button
        variant="text"
        align="center"
        label={t('services.pro_agreement')}
        onPress={() => router.push('/professional/join')}
      />
    </View>
  );
}

/**
 * The error and the claim in progress are kept here and not in the query, so a queue read again
 * changes the rows without clearing either of them.
 */
function QueueBody({ queue, onPull }: { queue: Queue; onPull: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const taking = useTakeOrder();
  // The id of the order being claimed, or null for none. Its own button shows the taking label,
  // and while it is set the other take buttons are disabled too.
  const [takingId, setTakingId] = useState<string | null>(null);
  // A refusal stays until the next take starts; a pull keeps it.
  const [error, setError] = useState<string | null>(null);
  // Taken at once: a second tap can land before the other buttons draw themselves off.
  const running = useRef(false);

  const open = (id: string) => {
    // appPath can give null instead of a path; nothing is pushed then and the member stays on the
    // queue.
    const workbench = appPath`/professional/orders/${id}`;
    if (workbench !== null) router.push(workbench);
  };

  const take = (id: string) => {
    // State set by the first tap is seen only after a render, but the ref changes at once, so a
    // second tap in between stops here and no second claim is sent.
    if (running.current) return;
    running.current = true;
    setTakingId(id);
    setError(null);
    // These callbacks run after the hook's own onSettled, and React Query skips them if the body
    // has unmounted by then. The queue is still invalidated in that case, but no workbench opens
    // over the page the member went to.
    taking.mutate(id, {
      onSuccess: () => open(id),
      onError: (e) => setError(coverFailed(t, e)),
      // Runs after success and refusal alike. If the ref stayed true, take would return at its
      // first line for as long as this body is mounted.
      onSettled: () => {
        running.current = false;
        setTakingId(null);
      },
    });
  };

  /** The button of an order already the professional's: it opens the workbench. */
  const openButton = (look: RowButton['look'], word: 'open' | 'see', id: string): RowButton => ({
    look,
    label: queueWord(queue, word),
    disabled: false,
    onPress: () => open(id),
  });

  // Without canTake the rows are still listed, but with no button. While order "a" of "a" and "b"
  // is being claimed, both buttons are disabled and only the one of "a" changes its label.
  const takeButton = (id: string): RowButton | null =>
    queue.canTake
      ? {
          look: 'brand',
          label: takingId === id ? t('services.taking') : queueWord(queue, 'take'),
          disabled: takingId !== null,
          onPress: () => take(id),
        }
      : null;

  // The first two lists keep their heading and show a text when empty, while the returned one
  // disappears with its heading. Row keys join index and id, as in "0-a", so they stay distinct
  // even if an id comes twice.
  return (
    <ScrollView
      testID="queue-page"
      contentContainerStyle={{ paddingBottom: space.xxxl + insets.bottom }}
      refreshControl={
        // The list is read again at once; the spinner does not wait for it.
        <RefreshControl refreshing={false} onRefresh={onPull} tintColor={colors.accent} />
      }
    >
      <ProTools name={queue.name} current="queue" openCount={openCount(queue)} sessions={queue.sessions} />
      {queue.paused !== null ? (
        <AppText variant="feedBody" style={styles.paused}>
          {queue.paused}
        </AppText>
      ) : null}
      <ErrorLine error={error} />
      <Heading text={`${queueWord(queue, 'to_take')} · ${queue.toTake.length}   ${queue.roomLine}`} />
      {queue.takeBlocked !== null ? <Quiet text={queue.takeBlocked} /> : null}
      {queue.toTake.length === 0 ? <Quiet text={queueWord(queue, 'empty_take')} /> : null}
      {queue.toTake.map((row, i) => (
        <QueueRowView key={`${i}-${row.id}`} row={row} button={takeButton(row.id)} />
      ))}
      <Heading text={`${queueWord(queue, 'yours')} · ${queue.yours.length}`} />
      {queue.yours.length === 0 ? <Quiet text={queueWord(queue, 'empty_yours')} /> : null}
      {queue.yours.map((row, i) => (
        <QueueRowView key={`${i}-${row.id}`} row={row} button={openButton('brand', 'open', row.id)} />
      ))}
      {queue.returned.length > 0 ? (
        <>
          <Heading text={`${queueWord(queue, 'returned')} · ${queue.returned.length}`} />
          {queue.returned.map((row, i) => (
            <QueueRowView key={`${i}-${row.id}`} row={row} button={openButton('outlined', 'see', row.id)} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <AppText variant="feedSmall" weight={600} accessibilityRole="header" style={styles.heading}>
      {text}
    </AppText>
  );
}

/**
 * Holds the reason taking is blocked and the texts of empty lists; under the first heading both
 * can appear together.
 */
function Quiet({ text }: { text: string }) {
  return (
    <AppText variant="feedSmall" style={styles.quiet}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  paused: { padding: space.lg },
  heading: { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.sm },
  quiet: { paddingHorizontal: space.lg, paddingBottom: space.sm },
});
