import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { refusalWords } from '@/api/refusal_words';
import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { newRequestKey } from '@/platform/request_key';
import { appPath } from '@/router/app_path';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

import { useTakeGroupPlace } from './panel_actions';
import { brandStyle, DateTile, OrderStatus } from './work_kit';
import { readGroupSession, readGroupWords, type GroupSession, type GroupWords } from './panel_records';
import '@/l10n/parts/services.arb';

export type GroupJoinListProps = {
  /** The service record's "groups". */
  sessions: readonly JsonObject[];
  /** The service record's "group_words". */
  words: JsonObject;
  serviceKey: string;
};

/**
 * The group guidance sessions of one service with their free places; a take
 * makes an order for a place and opens it. One take at a time for the whole
 * list. Each session keeps the key of its first try until a try succeeds, so
 * a retry after a lost reply takes one place, and a later place a new one.
 */
export function GroupJoinList({ sessions, words, serviceKey }: GroupJoinListProps) {
  const t = useT();
  const shownWords = readGroupWords(words);
  const taking = useTakeGroupPlace(serviceKey);
  const [takingId, setTakingId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const keys = useRef(new Map<string, string>());
  // Set at once: a second tap can land before the list draws itself busy.
  const running = useRef(false);

  if (sessions.length === 0) return <AppText variant="feedBody">{shownWords.empty}</AppText>;

  const join = (id: string) => {
    if (running.current) return;
    running.current = true;
    setTakingId(id);
    setError(null);
    let key = keys.current.get(id);
    if (key === undefined) {
      key = newRequestKey();
      keys.current.set(id, key);
    }
    taking.mutate(
      { sessionId: id, key },
      {
        onSuccess: (orderId) => {
          keys.current.delete(id);
          const path = orderId === '' ? null : appPath`/services/orders/${orderId}`;
          if (path !== null) router.push(path);
        },
        onError: (e) => setError(refusalWords(e) ?? t('services.act_failed')),
        onSettled: () => {
          running.current = false;
          setTakingId(null);
        },
      },
    );
  };

  return (
    <View>
      {error !== null ? (
        <AppText
          variant="feedSmall"
          color="danger"
          accessibilityLiveRegion="polite"
          role="alert"
          style={styles.error}
        >
          {error}
        </AppText>
      ) : null}
      {sessions.map((record, i) => {
        const session = readGroupSession(record);
        return (
          <SessionCard
            key={session.id === '' ? `at-${i}` : session.id}
            session={session}
            words={shownWords}
            takeOff={takingId !== null}
            taking={takingId !== null && takingId === session.id}
            onTake={() => join(session.id)}
          />
        );
      })}
    </View>
  );
}

function SessionCard({
  session,
  words,
  takeOff,
  taking,
  onTake,
}: {
  session: GroupSession;
  words: GroupWords;
  /** A place is being taken somewhere in the list. */
  takeOff: boolean;
  /** …in this session. */
  taking: boolean;
  onTake: () => void;
}) {
  const { colors } = useBrand();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      <View style={styles.head}>
        <DateTile tile={session.tile} />
        <View style={styles.texts}>
          <AppText variant="feedBody" weight={500}>
            {session.topic}
          </AppText>
          <AppText variant="feedSmall">{session.when}</AppText>
          <AppText variant="feedSmall">{session.third}</AppText>
        </View>
      </View>
      <View style={styles.foot}>
        {session.mine ? (
          <View style={styles.start}>
            <OrderStatus status="held" label={words.yours} />
          </View>
        ) : session.left <= 0 ? (
          <AppText variant="feedSmall">{words.full}</AppText>
        ) : (
          <Button {...brandStyle()} label={words.take} busy={taking} disabled={takeOff} onPress={onTake} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginBottom: space.sm },
  card: {
    padding: space.md,
    marginBottom: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  head: { flexDirection: 'row', gap: space.md },
  texts: { flex: 1 },
  foot: { marginTop: space.md },
  start: { alignItems: 'flex-start' },
});
