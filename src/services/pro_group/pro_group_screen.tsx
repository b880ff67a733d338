/*
 * Shows a group session to the professional who runs it and sends their answer on whether it took
 * place. The route hands the id to the screen, which loads the record, turns it into a typed
 * session in the query's select step and lets the page states choose between closed line, retry
 * and body. An answer goes from the question block through a lock to the mutation, whose success
 * invalidates the session, so the new state comes from the service and is not worked out here.
 * Failures stay in the body as one line of text above the question.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { coverFailed } from '@/services/cover/cover_failed';
import { AskBlock, MeetBox } from '@/services/orders/kit/meet_box';
import { useServiceReport } from '@/services/orders/kit/service_report';
import { OrderStatus, SessionHead, WorkSection } from '@/services/work/work_kit';
import { ErrorLine, PageStates } from '@/services/work/work_states';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { proGroupProvider, useAnswerGroup } from './pro_group_queries';
import { readProGroup, type Joiner, type ProGroup } from './pro_group_record';
import '@/l10n/parts/services.arb';

/**
 * The insets context is null when no provider is mounted; zeros then leave the plain bottom
 * padding.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** "/professional/group-sessions/:id": a group guidance session the professional runs. */
export function ProGroupRoute() {
  // The parameter can be absent, and the empty string keeps the screen's id a string.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ProGroupScreen id={id ?? ''} />;
}

// A null session is the service's 404: nothing to show at this address.
const shownGroup = (record: JsonObject | null): ProGroup | null =>
  record === null ? null : readProGroup(record);

/**
 * When the session is, its places and meeting, who has a place (each can be
 * reported), and, when the service asks, whether it took place.
 */
export function ProGroupScreen({ id }: { id: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  // The query and the retry share this provider's key, so the retry invalidates the very query on
  // show.
  const provider = proGroupProvider(id);
  // A session that cannot be read fails the load, so it shows the retry.
  const query = useQuery({ ...provider, select: shownGroup });

  // The data is undefined until a load succeeds and null after a 404, and the two must stay
  // distinct: null shows the closed line. The body is drawn only with a session that could be
  // read.
  return (
    <SafePage>
      <AppBar title={t('services.group_session')} />
      <PageStates
        data={query.data}
        failed={query.isError}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })}
      >
        {(group) => <GroupBody id={id} group={group} />}
      </PageStates>
    </SafePage>
  );
}

/**
 * Holds the error text and the lock for as long as it is mounted. A reload that redraws it in
 * place keeps both.
 */
function GroupBody({ id, group }: { id: string; group: ProGroup }) {
  const t = useT();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const report = useServiceReport();
  // The reload sits in this hook's own onSuccess, which still runs if the page is left before the
  // reply. The callbacks passed to mutate below are skipped in that case.
  const answering = useAnswerGroup(id);
  const [error, setError] = useState<string | null>(null);
  // Taken at once: a second tap can land before the question draws itself busy.
  const running = useRef(false);

  // Takes "held", "pro_absent" or the key of a reason. The old error goes before the request
  // starts, and onSettled opens the lock after success and failure alike; without it a refused
  // answer could not be sent again.
  const answer = (word: string) => {
    if (running.current) return;
    running.current = true;
    setError(null);
    answering.mutate(word, {
      onError: (e) => setError(coverFailed(t, e)),
      onSettled: () => {
        running.current = false;
      },
    });
  };

  // The pill is always drawn as "booked", with the service's label giving the words. Guests are
  // keyed by position, since several may have an empty report key. The bottom padding adds the
  // inset so the last block clears the system bar.
  return (
    <ScrollView testID="group-page" contentContainerStyle={{ paddingBottom: space.xxxl + insets.bottom }}>
      <WorkSection>
        <SessionHead
          tile={group.tile}
          title={group.title}
          line={group.whenLine}
          status={<OrderStatus status="booked" label={group.statusLabel} />}
        />
        <AppText variant="feedSmall" style={styles.places}>
          {group.places}
        </AppText>
        {group.meet !== null ? <MeetBox meet={group.meet} /> : null}
      </WorkSection>
      <WorkSection line={group.joinersLine}>
        {group.joiners.map((joiner, i) => (
          <JoinerLine key={i} joiner={joiner} onReport={() => report('service_order', joiner.report)} />
        ))}
      </WorkSection>
      <ErrorLine error={error} />
      {group.ask !== null ? (
        <AskBlock ask={group.ask} disabled={answering.isPending} onAnswer={answer} />
      ) : null}
      {group.answered !== null ? (
        <WorkSection>
          <AppText variant="feedBody">{group.answered}</AppText>
        </WorkSection>
      ) : null}
    </ScrollView>
  );
}

/**
 * One guest's row, with the button's label supplied by the service.
 */
function JoinerLine({ joiner, onReport }: { joiner: Joiner; onReport: () => Promise<void> }) {
  const { colors } = useBrand();
  return (
    <View style={styles.joiner}>
      <AppText weight={500} style={styles.name}>
        {joiner.name}
      </AppText>
      {/* Without a key there is no one the service could name in a report. */}
      {joiner.report !== '' ? (
        <Button
          variant="text"
          tone="muted"
          label={joiner.reportLabel}
          icon={<Flag size={iconSize.sm} color={colors.muted} />}
          onPress={onReport}
        />
      ) : null}
    </View>
  );
}

/**
 * The minimum height keeps a row without a button as tall as a touch target, and the stretching
 * name pushes the button to the far edge.
 */
const styles = StyleSheet.create({
  places: { marginTop: space.sm },
  joiner: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
});
