/*
 * Lets a member search the site and pick one item to attach to a post. Typing or tapping a kind
 * schedules a search through the pause timer; the reply replaces the list below, and tapping a row
 * hands that item to the caller. The typed text, the chosen kind and the last results are the only
 * state. The picker can be drawn directly with its own callback, or opened in a sheet that turns
 * the pick into a promise.
 */
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { showFeedSheet } from '@/social/sheets';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { PickerField, usePauseTimer } from './picker_field';
import {
  minSearchLength,
  searchShares,
  shareKinds,
  type SharedItem,
  type ShareSearch,
} from './share_picker_query';

// The sheet body in which a member finds one item of the site to share.

export type SharePickerProps = {
  /**
   * Runs on a tap on a result. The picker doesn't close itself; whoever shows it decides what
   * follows.
   */
  onPicked: (item: SharedItem) => void;
  /** The search; the service's unless a test or the gallery hands another. */
  search?: ShareSearch;
};

export function SharePicker({ onPicked, search = searchShares }: SharePickerProps) {
  const f = useFeedWords();
  const { dark, colors } = useBrand();
  const [query, setQuery] = useState('');
  // Null stands for all kinds and is passed to the search as it is.
  const [searchType, setSearchType] = useState<string | null>(null);
  // null until the first search is answered.
  const [results, setResults] = useState<SharedItem[] | null>(null);

  // A reply can arrive after the picker has been dismissed, so `alive` is asked again at that
  // moment, before any state is set.
  const { schedule, alive } = usePauseTimer();

  // Given the values as they are at the keystroke or tap, not as last drawn.
  const run = (text: string, kind: string | null) => {
    // The field keeps the text as typed; only the search sees it trimmed. " a " trims to one
    // character, below the minimum of two, so nothing is sent and the results on screen stay as
    // they were.
    const q = text.trim();
    if (q.length < minSearchLength) return;
    search(q, kind).then(
      (items) => {
        if (alive()) setResults(items);
      },
      (error: unknown) => {
        // A refused or failed request is drawn like a search that found nothing. Any other error
        // is thrown on, so a programming mistake isn't hidden behind the empty message.
        if (!(error instanceof ApiException)) throw error;
        if (alive()) setResults([]);
      },
    );
  };

  // The value is the search type, which can differ from the type a post carries: the funding chip
  // searches for "funding", but the items it finds come back with the type "scheme".
  const chips: { value: string | null; label: string }[] = [
    { value: null, label: f('share_picker.all') },
    ...shareKinds.map((k) => ({ value: k.search, label: k.chip(f) })),
  ];
  const selectedFill = dark ? fixedColors.brandBlue : fixedColors.navy;

  return (
    <View style={styles.picker}>
      <PickerField
        value={query}
        hint={f('share_picker.search')}
        onChanged={(text) => {
          // The new text goes straight to the search because `query` in this closure still holds
          // the text before the keystroke: after typing the last letter of "nurse" it would still
          // read "nurs".
          setQuery(text);
          schedule(() => run(text, searchType));
        }}
        testID="share-picker-query"
      />
      <View style={styles.chips}>
        {chips.map((chip) => {
          // The chip values differ from each other and the state is set only from them, so exactly
          // one chip is selected at a time, starting with the one for all kinds.
          const selected = chip.value === searchType;
          return (
            <Pressable
              key={chip.value ?? 'all'}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              // The web takes a radio's state from aria-checked only.
              aria-checked={selected}
              accessibilityLabel={chip.label}
              hitSlop={chipSlop}
              onPress={() => {
                // The state changes only on the next render, so the tapped kind is passed on
                // directly. Reading `searchType` here would search the kind chosen before.
                setSearchType(chip.value);
                schedule(() => run(query, chip.value));
              }}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: selectedFill, borderColor: selectedFill }
                  : { borderColor: colors.hairline },
              ]}
            >
              <AppText variant="feedLabel" style={{ color: selected ? fixedColors.white : colors.ink }}>
                {chip.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {results !== null && results.length === 0 ? (
        <AppText variant="feedSmall">{f('share_picker.empty')}</AppText>
      ) : null}
      {results?.map((item, i) => (
        <Pressable
          key={`${item.type}/${item.key}`}
          accessibilityRole="button"
          accessibilityLabel={`${item.title}, ${item.kind}`}
          onPress={() => onPicked(item)}
          style={[styles.row, i > 0 && { borderTopWidth: 1, borderTopColor: colors.hairline }]}
        >
          <View style={styles.tile}>
            <Sparkle size={iconSize.md} color={fixedColors.white} weight="fill" />
          </View>
          <View style={styles.words}>
            <AppText variant="feedTitle" numberOfLines={1}>
              {item.title}
            </AppText>
            <AppText variant="feedSmall" numberOfLines={1}>
              {item.line ? `${item.kind} · ${item.line}` : item.kind}
            </AppText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** Opens the share picker; resolves with the picked item, or undefined when dismissed. */
export function showSharePicker(f: FeedLookup, search?: ShareSearch): Promise<SharedItem | undefined> {
  // The sheet's `close` serves as the pick callback, so one tap on a result both closes the sheet
  // and resolves the promise with the item. When no search is given, undefined reaches the picker
  // and its default applies.
  return showFeedSheet<SharedItem>(f('share_picker.title'), (close) => (
    <SharePicker onPicked={close} search={search} />
  ));
}

const tile = 40;
// A 36 px chip reaches the 48 px touch target through the 12 px gap between chip rows.
const chipHeight = 36;
/**
 * 36 + 6 + 6 makes 48. Two rows 12 px apart each take half of the gap, so their touch areas meet
 * without overlapping; a larger slop would need a larger row gap.
 */
const chipSlop = { top: 6, bottom: 6 };
const styles = StyleSheet.create({
  picker: { gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm, rowGap: space.md },
  chip: {
    minHeight: chipHeight,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  row: { minHeight: size.row, flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: {
    width: tile,
    height: tile,
    borderRadius: radius.md,
    backgroundColor: fixedColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, paddingVertical: space.sm },
});
