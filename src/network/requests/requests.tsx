import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { EyeSlash } from 'phosphor-react-native/src/icons/EyeSlash';
import { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { idText, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { useFeedDates } from '@/social/helpers';
import { MenuRow } from '@/social/menu_row';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { useShown } from '@/widgets/use_shown';

import {
  connectionRequestsProvider,
  followRequestsProvider,
  useAnswerFollowRequest,
  useAnswerRequest,
  type RequestAnswer,
} from '@/network/network_api';
import { NetButton, netSay } from '@/network/parts/net_buttons';
import { Failed, NetEmpty, NetList, NetMore, NetRow, NetworkBones } from '@/network/parts/net_lists';
import { personMenu } from '@/network/parts/person_menu';

// The requests waiting for the member, connection requests first, each
// answered in place; the answered card keeps its outcome until a refresh.

/** How a request ended: answered, or its sender blocked (by name). */
export type RequestOutcome =
  | { readonly kind: 'follow_accepted' | 'accepted' | 'ignored' }
  | { readonly kind: 'blocked'; readonly name: string };

/** What an answered card shows instead of its buttons. */
export function outcomeText(f: FeedLookup, outcome: RequestOutcome): string {
  switch (outcome.kind) {
    case 'follow_accepted':
      return f('net.follow_accepted');
    case 'accepted':
      return f('net.accepted_line');
    case 'ignored':
      return f('net.ignored_line');
    case 'blocked':
      return f('hidden.blocked', { name: outcome.name });
  }
}

/** A card's identity in the list: "c:" or "f:" and the request's id. */
export function requestKey(request: JsonObject, follow: boolean): string {
  return `${follow ? 'f' : 'c'}:${idText(request, 'id')}`;
}

/** The outcome of an answer that went through; "unknown" reads as an ignore. */
export function answerOutcome(follow: boolean, answer: RequestAnswer): RequestOutcome {
  if (answer !== 'accept') return { kind: 'ignored' };
  return { kind: follow ? 'follow_accepted' : 'accepted' };
}

/**
 * The requests list. The outcomes are kept here, by card key, rather than in
 * the cards: a card drawn again (the list reloaded, a card before it gone)
 * still shows how it was answered.
 */
export function Requests() {
  const f = useFeedWords();
  const queryClient = useQueryClient();
  const connections = useQuery(connectionRequestsProvider());
  const follows = useQuery(followRequestsProvider());
  const [outcomes, setOutcomes] = useState<ReadonlyMap<string, RequestOutcome>>(new Map());
  const settle = useCallback(
    (key: string, outcome: RequestOutcome) => setOutcomes((was) => new Map(was).set(key, outcome)),
    [],
  );

  if (connections.isPending || follows.isPending) {
    return (
      <View style={styles.bones} testID="requests-loading">
        <NetworkBones cards={false} rowCount={3} />
      </View>
    );
  }
  if (connections.isError && follows.isError) {
    const retry = () => {
      void queryClient.invalidateQueries({ queryKey: connectionRequestsProvider().queryKey });
      void queryClient.invalidateQueries({ queryKey: followRequestsProvider().queryKey });
    };
    return <Failed onRetry={retry} />;
  }
  // One list failing leaves the other to show alone.
  const asked = connections.data ?? [];
  const following = follows.data ?? [];
  if (asked.length === 0 && following.length === 0) {
    return (
      <NetEmpty icon={UserPlus} title={f('net.requests_empty_title')} line={f('net.requests_empty_line')} />
    );
  }
  const card = (request: JsonObject, follow: boolean, first: boolean) => {
    const key = requestKey(request, follow);
    return (
      <RequestCard
        key={key}
        request={request}
        follow={follow}
        first={first}
        outcome={outcomes.get(key) ?? null}
        onOutcome={(outcome) => settle(key, outcome)}
      />
    );
  };
  return (
    <NetList>
      {asked.map((r, i) => card(r, false, i === 0))}
      {following.map((r, i) => card(r, true, i === 0 && asked.length === 0))}
    </NetList>
  );
}

export type RequestCardProps = {
  request: JsonObject;
  /** A follow request; a connection request otherwise. */
  follow: boolean;
  /** The first card of the list has no line above it. */
  first: boolean;
  /** How the request was answered; null while it waits. */
  outcome: RequestOutcome | null;
  onOutcome: (outcome: RequestOutcome) => void;
};

/** One request: who sent it, their note, and the answer buttons or the outcome. */
export function RequestCard({ request, follow, first, outcome, onOutcome }: RequestCardProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const { published } = useFeedDates(f);
  const queryClient = useQueryClient();
  const shown = useShown();
  const connectionAnswer = useAnswerRequest();
  const followAnswer = useAnswerFollowRequest();
  // Set at once: a second tap can land before the busy buttons are drawn.
  const running = useRef(false);
  const from = objOrNull(request, 'from') ?? {};
  const name = str(from, 'name');
  const handle = str(from, 'handle');
  const note = str(request, 'note');
  const busy = connectionAnswer.isPending || followAnswer.isPending;

  const mutual = Math.trunc(numOrNull(request, 'mutual') ?? 0);
  const at = strOrNull(request, 'at');
  const detail = [
    follow ? f('net.wants_follow') : null,
    mutual >= 1 ? f('net.mutual', { count: mutual }) : null,
    at !== null ? published(at) : null,
  ]
    .filter((part) => part)
    .join(' · ');

  const answer = (choice: RequestAnswer) => {
    if (running.current) return;
    running.current = true;
    const id = idText(request, 'id');
    const callbacks = {
      onSuccess: () => onOutcome(answerOutcome(follow, choice)),
      onError: (e: Error) => {
        if (e instanceof ApiException) netSay(e.message);
      },
      onSettled: () => {
        running.current = false;
      },
    };
    if (follow) followAnswer.mutate({ id, answer: choice === 'accept' ? 'accept' : 'ignore' }, callbacks);
    else connectionAnswer.mutate({ id, answer: choice }, callbacks);
  };

  const menu = () =>
    personMenu({
      queryClient,
      handle,
      name,
      extraRows: follow
        ? undefined
        : (close) => (
            <MenuRow
              icon={EyeSlash}
              label={f('net.unknown')}
              line={f('net.unknown_line')}
              onTap={() => {
                close('unknown');
                answer('unknown');
              }}
            />
          ),
      onBlocked: () => onOutcome({ kind: 'blocked', name }),
      stillShown: () => shown.current,
    });

  return (
    <View testID={`request-${requestKey(request, follow)}`} style={styles.card}>
      <NetRow
        row={from}
        line={str(from, 'headline')}
        detail={detail}
        first={first}
        trailing={
          outcome === null && handle !== '' ? <NetMore name={name} onTap={() => void menu()} /> : null
        }
      />
      {/* A note of blanks only says nothing: no empty box for it. */}
      {note.trim() !== '' ? (
        <View style={[styles.note, { backgroundColor: colors.ground }]}>
          <AppText variant="feedBody">{note}</AppText>
        </View>
      ) : null}
      <View style={styles.answer}>
        {outcome === null ? (
          <View style={styles.buttons}>
            <NetButton
              filled
              wide
              busy={busy}
              label={f('net.accept')}
              icon={Check}
              onTap={() => answer('accept')}
              style={styles.half}
            />
            <NetButton
              wide
              busy={busy}
              label={f('net.ignore')}
              onTap={() => answer('ignore')}
              style={styles.half}
            />
          </View>
        ) : (
          <View style={styles.done}>
            <Check size={iconSize.sm} color={colors.muted} aria-hidden />
            <AppText
              variant="small"
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={styles.doneWords}
              testID="request-outcome"
            >
              {outcomeText(f, outcome)}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
}

const bonesBox = 320;

const styles = StyleSheet.create({
  bones: { height: bonesBox, overflow: 'hidden' },
  card: { alignSelf: 'stretch' },
  note: {
    marginHorizontal: space.lg,
    marginBottom: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
  },
  answer: { marginHorizontal: space.lg, marginBottom: space.md },
  buttons: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1, flexBasis: 0 },
  done: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  doneWords: { flexShrink: 1 },
});
