/*
 * Looks up careers as the search text or the chosen fields change, and draws the chosen careers,
 * the search field and the rows that can be added. The hook owns the suggestions, the timer and a
 * lookup counter, while the picker keeps no state and reports presses through its props. A typed
 * change goes to the caller, which calls lookUp, and the answer comes back down as new
 * suggestions. Nothing is asked before the first lookUp call, so the list starts empty.
 */
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { X } from 'phosphor-react-native/src/icons/X';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { LabelledInput } from '@/widgets/form_parts';

import { careerChoicesPath, shownSuggestions, type CareerChoice } from './listing_body';
import { findCareers } from './listing_form_queries';
import '@/l10n/parts/opportunities.arb';

/** The lookup waits this long after the last change before it asks. */
export const lookupPauseMs = 250;

/**
 * The career suggestions for the search text or the chosen fields. Each
 * change restarts the pause; only the latest lookup's answer is shown, and a
 * refused one empties the list.
 */
export function useCareerLookup() {
  const [suggestions, setSuggestions] = useState<readonly CareerChoice[]>([]);
  // The pending pause, or null when no lookup is waiting to be sent.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The number of the last lookup sent. Numbers start at 1, so the -1 set on unmount matches no
  // lookup still in flight.
  const latest = useRef(0);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      // An answer arriving after the page closed is dropped.
      latest.current = -1;
    },
    [],
  );

  // The refs and the state setter are stable, so the empty dependency list is enough and callers
  // get the same function on each render.
  const lookUp = useCallback((search: string, fields: readonly string[]) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The number is taken when the request goes out, not when the text changes. If lookup 1 asks
      // for "nu" and lookup 2 for "nurse", and 2 answers first, the late answer to 1 finds latest
      // at 2 and is dropped.
      const asked = ++latest.current;
      findCareers(careerChoicesPath(search, fields)).then(
        (found) => {
          if (asked === latest.current) setSuggestions(found);
        },
        (e: unknown) => {
          // Other errors are thrown on, and the suggestions stay as they were.
          if (!(e instanceof ApiException)) throw e;
          if (asked === latest.current) setSuggestions([]);
        },
      );
    }, lookupPauseMs);
  }, []);

  return { suggestions, lookUp };
}

export type CareerPickerProps = {
  chosen: readonly CareerChoice[];
  search: string;
  /**
   * The lookup's answer as it came; shownSuggestions cuts and filters it while drawing.
   */
  suggestions: readonly CareerChoice[];
  onSearch: (text: string) => void;
  /**
   * The picker checks no limit or duplicate here; that is left to the caller.
   */
  onAdd: (career: CareerChoice) => void;
  onRemove: (career: CareerChoice) => void;
};

/** The chosen careers, the search field and the suggestions under it. */
export function CareerPicker({ chosen, search, suggestions, onSearch, onAdd, onRemove }: CareerPickerProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.column}>
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((career) => (
            <View key={career.slug} style={[styles.chip, { backgroundColor: colors.softFill }]}>
              <AppText variant="small" color="ink">
                {career.title}
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('opportunities.f_remove_career', { title: career.title })}
                hitSlop={removeSlop}
                onPress={() => onRemove(career)}
                style={styles.remove}
              >
                <X size={iconSize.xs} color={colors.ink} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View>
        <LabelledInput label={t('opportunities.f_careers')} value={search} onChangeText={onSearch} />
      </View>
      {shownSuggestions(suggestions, chosen).map((career) => (
        <Pressable
          key={career.slug}
          accessibilityRole="button"
          accessibilityLabel={t('opportunities.f_add_career', { title: career.title })}
          onPress={() => onAdd(career)}
          style={styles.suggestion}
        >
          <AppText variant="feedBody" color="ink" style={styles.grow}>
            {career.title}
          </AppText>
          <Plus size={iconSize.sm} color={colors.accent} />
        </Pressable>
      ))}
    </View>
  );
}

// The remove control is drawn 24 high in a 32-high chip; its slop makes the touch 48.
const removeDrawn = 24;
/**
 * Slop is added on each side, hence the halving: (48 - 24) / 2 = 12.
 */
const removeSlop = (size.touch - removeDrawn) / 2;

const styles = StyleSheet.create({
  column: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
    paddingLeft: space.md,
    paddingRight: space.xs,
    paddingVertical: space.xs,
  },
  remove: { width: removeDrawn, height: removeDrawn, alignItems: 'center', justifyContent: 'center' },
  suggestion: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
