/*
 * Shows a sheet for ticking conversations and posts one message to the ticked ones in a single
 * request. The inbox is loaded once on opening; typing filters it by name at once and, from two
 * characters on, also asks the service after a pause. Ticks are held as ids apart from the rows,
 * so they survive a change of search. The sheet closes with a summary if at least one conversation
 * took the message, and otherwise stays open with the reason. Replies that arrive after the sheet
 * has gone are ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '@/api/api_client';
import { ApiException } from '@/api/api_exception';
import { apiPath, withQuery } from '@/api/api_path';
import { boolOrNull, maps, objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { SearchBox } from '@/widgets/search_box';
import { showSheet } from '@/widgets/sheet';

import { newMessageKey } from './outbox';
import '@/l10n/parts/messages.arb';

// Sends one message that already exists to several of the member's other
// conversations: ticked from the inbox or a search, sent once with a fresh
// message key, and summed up by what the service says of each.

export type ForwardApi = Pick<ApiClient, 'get' | 'post'>;

export type ForwardSheetProps = {
  messageId: string;
  /** The open conversation: never offered. */
  conversationId: string;
  /**
   * Caps the ticks: at this number the unticked rows are disabled, while ticked ones can still be
   * cleared.
   */
  maxRecipients: number;
  api: ForwardApi;
  /** Message keys; the secure source unless a test gives its own. */
  newKey?: () => string;
};

/** Fewer trimmed characters than this ask the service nothing. */
export const forwardSearchMin = 2;
/**
 * Milliseconds without typing before a search is sent; each further change starts the wait again.
 */
export const forwardSearchPauseMs = 400;

/** Whether a conversation may receive the message: another one, open to messages, past the request stage. */
export function canReceive(conversation: JsonObject, conversationId: string): boolean {
  // Ids are compared in the text form scalarStr gives, the same form the sheet uses for row keys
  // and ticks.
  if (scalarStr(conversation, 'id') === conversationId) return false;
  // Only an explicit false rules a conversation out; a record that says nothing about availability
  // passes.
  if (boolOrNull(conversation, 'available') === false) return false;
  return scalarStr(conversation, 'request') === '';
}

/**
 * Applied to the inbox and to search replies alike, so neither source can offer the open
 * conversation.
 */
const receivers = (value: JsonObject[], conversationId: string) =>
  value.filter((c) => canReceive(c, conversationId));

/** The conversations shown: a kept search reply, else the loaded ones filtered by name on the device. */
export function shownConversations(
  loaded: readonly JsonObject[] | null,
  found: readonly JsonObject[] | null,
  typed: string,
): readonly JsonObject[] {
  // Typing " An " gives q as "An": two characters, so a held search reply is used. Without one,
  // the loaded names are matched against "an", which finds both Anna and Jan. A single "a" filters
  // the loaded list even if a reply is held.
  const q = typed.trim();
  if (q.length >= forwardSearchMin && found !== null) return found;
  const all = loaded ?? [];
  if (q === '') return all;
  const needle = q.toLowerCase();
  return all.filter((c) => str(objOrNull(c, 'with'), 'name').toLowerCase().includes(needle));
}

// An answer carries the stored message, or why the service refused.
const carries = (entry: JsonObject, key: string) =>
  objOrNull(entry, key) !== null || scalarStr(entry, key) !== '';

/** What the service's per-conversation answers come to: how many went and the first refusal. */
export function forwardOutcome(reply: JsonObject): { sent: number; why: string } {
  // Entries are judged one by one, as a single reply can mix successes and refusals. Two entries
  // with a message and one refused as "Closed" give sent 2 and why "Closed"; later refusals are
  // not reported.
  const entries = maps(reply, 'data');
  const sent = entries.filter((e) => carries(e, 'message')).length;
  const refusing = entries.find((e) => carries(e, 'refused'));
  return { sent, why: refusing ? scalarStr(refusing, 'refused') : '' };
}

/**
 * The plain wording needs every pick to have gone: 3 of 3 uses forward_done, while 2 of 3 uses
 * forward_some with the first refusal.
 */
export function forwardSummary(sent: number, picked: number, why: string, t: TextLookup): string {
  return sent === picked
    ? t('messages.forward_done', { count: sent })
    : t('messages.forward_some', { sent, count: picked, why });
}

/**
 * Null marks an error that did not come from the API layer, which go then throws on instead of
 * showing.
 */
const messageOf = (e: unknown) => (e instanceof ApiException ? e.message : null);

export function ForwardSheet({
  messageId,
  conversationId,
  maxRecipients,
  api,
  newKey = newMessageKey,
  onClose,
}: ForwardSheetProps & { onClose: (summary: string) => void }) {
  const t = useT();
  const { colors } = useBrand();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Null means still loading and draws the skeleton; an empty array means loaded with nothing to
  // offer.
  const [loaded, setLoaded] = useState<JsonObject[] | null>(null);
  const [picked, setPicked] = useState<readonly string[]>([]);
  const [typed, setTyped] = useState('');
  // Stays null until a search has answered, and is replaced only by a newer accepted reply, so
  // earlier results remain visible while the next search is awaited.
  const [found, setFound] = useState<JsonObject[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref rather than state, because callbacks that finish later must see the present value, not
  // the one from the render that created them.
  const shown = useRef(true);
  // The text typed last, for dropping a reply to an older one.
  const current = useRef('');

  useEffect(() => {
    // Set again on each run, since the cleanup clears it and the effect runs anew when api or
    // conversationId changes.
    shown.current = true;
    api.get('/conversations').then(
      (reply) => {
        if (shown.current) setLoaded(receivers(maps(reply, 'data'), conversationId));
      },
      () => {
        // A failed load leaves the loading state too; otherwise the skeleton would never go away.
        // Searching still works from there.
        if (shown.current) setLoaded([]);
      },
    );
    return () => {
      shown.current = false;
      // Stops a waiting search from being sent once the sheet has gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, [api, conversationId]);

  // Typing "an" and then "ann" 200 ms later cancels the first timer, so just "ann" is asked, 400
  // ms after the last change. Shortening the text below the minimum also cancels the waiting
  // search.
  const searchSoon = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const q = text.trim();
    if (q.length < forwardSearchMin) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      api.get(withQuery('/messages/search', { q })).then(
        (reply) => {
          // A reply for "an" is dropped once the field reads "ann", so a slow older answer cannot
          // replace a newer one. Both sides are trimmed, so a trailing space does not discard a
          // fitting reply.
          if (!shown.current || current.current.trim() !== q) return;
          setFound(receivers(maps(objOrNull(reply, 'data'), 'people'), conversationId));
        },
        (e: unknown) => {
          // A failed search keeps what is shown.
          if (!(e instanceof ApiException)) throw e;
        },
      );
    }, forwardSearchPauseMs);
  };

  // Works on the ticks of the render in which the button was pressed: the ids posted and the count
  // in the summary agree even if ticks change during the request.
  const go = async () => {
    setBusy(true);
    setError(null);
    try {
      const reply = await api.post(apiPath`/messages/${messageId}/forward`, {
        to: [...picked],
        key: newKey(),
      });
      // The sheet may have been dismissed while the request ran; its outcome is then not reported.
      if (!shown.current) return;
      const { sent, why } = forwardOutcome(reply);
      // Nothing went, so the sheet stays open with its ticks and the button works again, letting
      // the member choose differently.
      if (sent === 0) {
        setBusy(false);
        setError(why);
        return;
      }
      onClose(forwardSummary(sent, picked.length, why, t));
    } catch (e) {
      const text = messageOf(e);
      if (text === null) throw e;
      if (!shown.current) return;
      setBusy(false);
      setError(text);
    }
  };

  // Enforces no limit itself; that rests on the enabled flag given to each row. New ids go to the
  // end, so they are posted in the order they were ticked.
  const toggle = (id: string) =>
    setPicked((now) => (now.includes(id) ? now.filter((x) => x !== id) : [...now, id]));

  const rows = shownConversations(loaded, found, typed);
  return (
    <View style={[styles.column, { paddingBottom: insets.bottom + space.md }]}>
      <AppText variant="h3" accessibilityRole="header">
        {t('messages.forward_title')}
      </AppText>
      <AppText variant="small">{t('messages.forward_lead', { count: maxRecipients })}</AppText>
      <SearchBox
        value={typed}
        hint={t('messages.forward_search')}
        onChanged={(text) => {
          // The ref is written at once, whereas typed changes with the next render; the reply
          // check in searchSoon depends on the newest text.
          current.current = text;
          setTyped(text);
          searchSoon(text);
        }}
        testID="forward-search"
      />
      <View style={{ maxHeight: height * choicesShare }}>
        {loaded === null ? (
          <RowSkeleton count={4} />
        ) : rows.length > 0 ? (
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {rows.map((conversation) => {
              const id = scalarStr(conversation, 'id');
              // A ticked row stays enabled at the cap. With a maximum of 5 and 5 ticked, those
              // five can be cleared and the others wait until one is.
              const ticked = picked.includes(id);
              return (
                <ConversationRow
                  key={id}
                  conversation={conversation}
                  ticked={ticked}
                  enabled={ticked || picked.length < maxRecipients}
                  onToggle={() => toggle(id)}
                />
              );
            })}
          </ScrollView>
        ) : (
          <AppText variant="small" style={styles.centred}>
            {t('messages.forward_none')}
          </AppText>
        )}
      </View>
      {error ? (
        <View
          accessibilityRole="alert"
          style={[styles.error, { backgroundColor: withOpacity(colors.danger, 0.1) }]}
        >
          <AppText variant="small" color="ink">
            {error}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.hairline }]} />
      <View style={styles.foot}>
        <AppText variant="small" style={styles.grow}>
          {t('messages.forward_chosen', { count: picked.length })}
        </AppText>
        <Button
          label={t('messages.forward_to', { count: picked.length })}
          disabled={picked.length === 0 || busy}
          onPress={() => void go()}
          testID="forward-go"
        />
      </View>
    </View>
  );
}

type ConversationRowProps = {
  conversation: JsonObject;
  ticked: boolean;
  enabled: boolean;
  onToggle: () => void;
};

function ConversationRow({ conversation, ticked, enabled, onToggle }: ConversationRowProps) {
  // The empty fallback lets a conversation without a "with" object still draw a row.
  const other = objOrNull(conversation, 'with') ?? {};
  const name = str(other, 'name');
  const headline = strOrNull(other, 'headline');
  return (
    <CheckRow
      accessibilityLabel={headline ? `${name}, ${headline}` : name}
      checked={ticked}
      disabled={!enabled}
      onToggle={onToggle}
      boxAt="end"
      style={styles.row}
    >
      <FeedAvatar {...feedAvatarOf(other, { size: 40 })} />
      <View style={styles.grow}>
        <AppText weight={600} numberOfLines={1}>
          {name}
        </AppText>
        {headline ? (
          <AppText variant="small" numberOfLines={1}>
            {headline}
          </AppText>
        ) : null}
      </View>
    </CheckRow>
  );
}

/** Opens the forward sheet; its summary, or undefined when dismissed or nothing went. */
export function showForwardSheet(props: ForwardSheetProps): Promise<string | undefined> {
  // The sheet's close function serves as onClose, so the summary that go passes becomes the value
  // of this promise.
  return showSheet<string>((close) => <ForwardSheet {...props} onClose={close} />, {
    label: textsNow()('messages.forward_title'),
  });
}

// The choices never take more than this share of the screen's height.
const choicesShare = 0.45;
const styles = StyleSheet.create({
  column: { paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.md },
  centred: { textAlign: 'center', paddingVertical: space.lg },
  row: { minHeight: size.row, paddingVertical: space.xs },
  grow: { flex: 1 },
  error: { padding: space.md, borderRadius: radius.lg },
  divider: { height: StyleSheet.hairlineWidth },
  foot: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});
