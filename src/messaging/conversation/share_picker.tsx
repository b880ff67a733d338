import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { withQuery } from '@/api/api_path';
import { maps, str, strOrNull, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { textsNow } from '@/l10n/locale_controller';
import { showFeedSheet } from '@/social/sheets';
import { useBrand } from '@/theme/brand';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ChoicePill } from '@/widgets/choices';
import { SearchBox } from '@/widgets/search_box';
import '@/l10n/parts/messages.arb';

// The sheet in which a member finds one item of the site to put into a
// message: an opening, a career, a course or a school.

export type MessageShareKind = 'listing' | 'career' | 'course' | 'school';

/** The kinds in chip order, with their chip texts. */
export const messageShareKinds: readonly { kind: MessageShareKind; chip: (t: TextLookup) => string }[] = [
  { kind: 'listing', chip: (t) => t('messages.share_openings') },
  { kind: 'career', chip: (t) => t('messages.share_careers') },
  { kind: 'course', chip: (t) => t('messages.share_courses') },
  { kind: 'school', chip: (t) => t('messages.share_schools') },
];

/** What the picker answers with: "type" and "key" go to the service, "title" names it while it is sent. */
export type MessageShare = { type: MessageShareKind; key: string; title: string; line: string | null };

/** Fewer trimmed characters than this ask nothing. */
export const shareMinLength = 2;
/** The pause after the last change before the service is asked. */
export const shareSearchPauseMs = 300;
/** Rows shown of a reply at most. */
export const shareRowsShown = 12;

export function messageSharePath(q: string, kind: MessageShareKind): string {
  return withQuery('/search', { q, type: kind });
}

/** The last non-empty piece of an address split on "/", or '' when it has none. */
export function lastPiece(url: string): string {
  return (
    url
      .split('/')
      .filter((p) => p !== '')
      .pop() ?? ''
  );
}

/** The hits of a search reply that are of `kind` and have an address, as share records, in order. */
export function readMessageShares(reply: JsonObject, kind: MessageShareKind): MessageShare[] {
  const shares: MessageShare[] = [];
  for (const hit of maps(reply, 'data')) {
    const url = strOrNull(hit, 'url');
    if (str(hit, 'type') !== kind || url === null) continue;
    const key = lastPiece(url);
    // Without a key the service could not find the item again.
    if (key === '') continue;
    shares.push({ type: kind, key, title: str(hit, 'title'), line: strOrNull(hit, 'subtitle') });
  }
  return shares;
}

/** Asks the service for a path; the app's client unless a test or the gallery hands another. */
export type ShareGet = (path: string) => Promise<JsonObject>;

const serviceGet: ShareGet = (path) => apiClientProvider().get(path);

export type MessageSharePickerProps = {
  onPicked: (share: MessageShare) => void;
  get?: ShareGet;
};

export function MessageSharePicker({ onPicked, get = serviceGet }: MessageSharePickerProps) {
  const t = useT();
  const { colors } = useBrand();
  const { height } = useWindowDimensions();
  const [kind, setKind] = useState<MessageShareKind>('listing');
  const [typed, setTyped] = useState('');
  // null while nothing is searched: the results area is not drawn.
  const [matches, setMatches] = useState<MessageShare[] | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Given the values of the change itself, not those last drawn.
  const find = (text: string, forKind: MessageShareKind) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const q = text.trim();
    if (q.length < shareMinLength) {
      setMatches(null);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      get(messageSharePath(q, forKind)).then(
        (reply) => {
          if (shown.current) setMatches(readMessageShares(reply, forKind));
        },
        (error: unknown) => {
          if (!(error instanceof ApiException)) throw error;
          if (shown.current) setMatches([]);
        },
      );
    }, shareSearchPauseMs);
  };

  return (
    <View style={styles.column}>
      <View style={styles.chips}>
        {messageShareKinds.map((k) => (
          <ChoicePill
            key={k.kind}
            label={k.chip(t)}
            selected={k.kind === kind}
            onTap={() => {
              setKind(k.kind);
              find(typed, k.kind);
            }}
          />
        ))}
      </View>
      <SearchBox
        value={typed}
        hint={t('messages.share_search')}
        onChanged={(text) => {
          setTyped(text);
          find(text, kind);
        }}
        testID="message-share-search"
      />
      {matches === null ? null : matches.length === 0 ? (
        <AppText variant="small">{t('messages.share_none')}</AppText>
      ) : (
        <ScrollView style={{ maxHeight: height * resultsShare }} nestedScrollEnabled>
          {matches.slice(0, shareRowsShown).map((share, i) => (
            <Pressable
              key={`${i}-${share.key}`}
              accessibilityRole="button"
              accessibilityLabel={share.line ? `${share.title}, ${share.line}` : share.title}
              onPress={() => onPicked(share)}
              style={({ pressed }) => [
                styles.row,
                i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
                pressed && { backgroundColor: colors.hairline },
              ]}
            >
              <AppText weight={500} numberOfLines={1}>
                {share.title}
              </AppText>
              {share.line ? (
                <AppText color="muted" style={styles.line} numberOfLines={1}>
                  {share.line}
                </AppText>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      )}
      <AppText variant="small">{t('messages.share_note')}</AppText>
    </View>
  );
}

/** Opens the share picker; resolves with the picked item, or undefined when dismissed. */
export function showMessageSharePicker(get?: ShareGet): Promise<MessageShare | undefined> {
  const t = textsNow();
  return showFeedSheet<MessageShare>(t('messages.share_title'), (close) => (
    <MessageSharePicker onPicked={close} get={get} />
  ));
}

// The results never take more than this share of the screen's height.
const resultsShare = 0.4;
const lineSize = 13;
const styles = StyleSheet.create({
  column: { gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  row: { minHeight: size.row, justifyContent: 'center', paddingVertical: space.sm },
  line: { fontSize: lineSize },
});
