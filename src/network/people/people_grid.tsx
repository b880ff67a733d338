import { useMutation } from '@tanstack/react-query';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { useRowOrOwnWidth } from '@/social/row_width';
import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { peopleToMeet } from '@/network/network_api';
import { NetButton, netSay } from '@/network/parts/net_buttons';

import { PersonCard, suggestionHandle } from './person_card';
import { useDismissSuggestion } from './people_queries';

// The people to meet, one or two to a row, with further suggestions by offset.

/** The narrowest width, in text-scaled pixels, that takes two cards side by side. */
export const twoColumnsFrom = 300;

/** Two columns when the width, divided by the text scale, reaches 300; one below. */
export function gridColumns(width: number, fontScale: number): 1 | 2 {
  const scale = fontScale > 0 ? fontScale : 1;
  return width / scale >= twoColumnsFrom ? 2 : 1;
}

/** `rows` after its first copy, less repeats of a handle already there. */
function firstOfEach(rows: readonly JsonObject[]): JsonObject[] {
  const seen = new Set<string>();
  return rows.filter((r) => {
    const handle = suggestionHandle(r);
    if (seen.has(handle)) return false;
    seen.add(handle);
    return true;
  });
}

export type PeopleGridProps = {
  /** The suggestions shown first; taken once, when the grid is first drawn. */
  rows: readonly JsonObject[];
  /** The offset of the next page; null when there is nothing more. Taken once too. */
  next: number | null;
};

export function PeopleGrid({ rows: firstRows, next: firstNext }: PeopleGridProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const [ownWidth, onLayout] = useRowOrOwnWidth();
  const [rows, setRows] = useState(() => firstOfEach(firstRows));
  const [next, setNext] = useState(firstNext);
  // Dismissed people stay gone, also when their dismissal failed and a later page holds them again.
  const dismissed = useRef(new Set<string>());
  const loading = useRef(false);
  const more = useMutation({ mutationFn: (offset: number) => peopleToMeet(apiClientProvider(), offset) });
  const dismissal = useDismissSuggestion();

  const columns = gridColumns(ownWidth > 0 ? ownWidth : windowWidth, fontScale);

  const loadMore = () => {
    if (next === null || loading.current) return;
    loading.current = true;
    more.mutate(next, {
      onSuccess: (page) => {
        setRows((shown) => {
          const known = new Set([...shown.map(suggestionHandle), ...dismissed.current]);
          const added = firstOfEach(page.rows).filter((r) => !known.has(suggestionHandle(r)));
          return added.length === 0 ? shown : [...shown, ...added];
        });
        // The offset moves on even when the page held only people already shown.
        setNext(page.next);
      },
      onError: (e) => {
        if (e instanceof ApiException) netSay(e.message);
      },
      onSettled: () => {
        loading.current = false;
      },
    });
  };

  const dismiss = (handle: string) => {
    dismissed.current.add(handle);
    setRows((shown) => shown.filter((r) => suggestionHandle(r) !== handle));
  };

  const lines: JsonObject[][] = [];
  for (let i = 0; i < rows.length; i += columns) lines.push(rows.slice(i, i + columns));

  return (
    <View onLayout={onLayout} testID="people-grid">
      {lines.length > 0 ? (
        <View style={[styles.grid, { backgroundColor: colors.hairline }]}>
          {lines.map((line, i) => (
            <View key={i} testID="people-grid-line" style={styles.line}>
              {line.map((item) => {
                const handle = suggestionHandle(item);
                return (
                  <View key={handle} testID="people-grid-cell" style={styles.cell}>
                    <PersonCard
                      item={item}
                      onDismiss={() => dismiss(handle)}
                      sendDismissal={(h) => dismissal.mutate(h)}
                    />
                  </View>
                );
              })}
              {Array.from({ length: columns - line.length }, (_, k) => (
                <View
                  key={`empty-${k}`}
                  testID="people-grid-empty-cell"
                  style={[styles.cell, { backgroundColor: colors.ground }]}
                />
              ))}
            </View>
          ))}
        </View>
      ) : null}
      {next !== null ? (
        <NetButton
          testID="people-show-more"
          label={f('net.show_more')}
          busy={more.isPending}
          onTap={loadMore}
          style={styles.below}
        />
      ) : rows.length > 0 ? (
        <View style={[styles.below, styles.end]}>
          <Check size={iconSize.sm} color={colors.muted} aria-hidden />
          <AppText variant="feedSmall" style={styles.endWords}>
            {f('net.end')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The hairline shows through the 1-pixel gaps: between cards, rows, above the first and below the last.
  grid: { paddingVertical: 1, gap: 1 },
  line: { flexDirection: 'row', gap: 1 },
  cell: { flex: 1, flexBasis: 0 },
  below: { marginTop: space.md },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xsPlus,
    paddingHorizontal: space.lg,
  },
  endWords: { flexShrink: 1, textAlign: 'center' },
});
