/*
 * Draws what stands under the dream input: a panel with a row per found career plus a last row
 * that keeps the typed words, and a single note line telling how the dream stands. Neither
 * component declares state of its own. The parent passes in the suggestions, the words and two
 * callbacks, and a press only reports back through them. When the panel shows, and which note
 * applies, is settled by the functions in career_rules; here the result is only drawn.
 */
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { Pressable, StyleSheet, View } from 'react-native';

import { useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { alsoKnownAs, type CareerSuggestion, type DreamNote } from './career_rules';
import '@/l10n/parts/profile.arb';

// Under the dream input: the careers of the service's list that fit the
// words typed, and the choice to keep the words as they are.

export type CareerPanelProps = {
  /**
   * May be empty, for instance while a search is still running; the panel then holds just the keep
   * row.
   */
  found: readonly CareerSuggestion[];
  /** The dream as typed, trimmed. */
  words: string;
  onPick: (s: CareerSuggestion) => void;
  onKeep: () => void;
};

export function CareerPanel({ found, words, onPick, onKeep }: CareerPanelProps) {
  const t = useT();
  const { colors } = useBrand();
  const ink = useInk();
  // A function, because Pressable calls its style with the press state. The keep row calls it by
  // hand and puts styles.keep last, so that its flex-start wins over the row's centred
  // justifyContent.
  const rowStyle = ({ pressed }: { pressed: boolean }) => [
    styles.row,
    pressed ? { backgroundColor: ink.pressed } : null,
  ];
  return (
    <View style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      {found.map((s, i) => {
        const also = alsoKnownAs(s);
        return (
          <Pressable
            key={`${i}-${s.slug}`}
            accessibilityRole="button"
            onPress={() => onPick(s)}
            android_ripple={ink.ripple}
            style={rowStyle}
          >
            <AppText weight={500} style={styles.title}>
              {s.title}
            </AppText>
            {also !== null ? (
              <AppText variant="small" color="muted" style={styles.also}>
                {t('profile.dream_also', { name: also })}
              </AppText>
            ) : null}
          </Pressable>
        );
      })}
      <Pressable
        accessibilityRole="button"
        onPress={onKeep}
        android_ripple={ink.ripple}
        style={(state) => [rowStyle(state), styles.keep]}
      >
        <PencilSimple size={iconSize.sm} color={colors.strongAccent} />
        <AppText variant="small" weight={500} color="strongAccent" style={styles.keepText}>
          {t('profile.dream_keep', { words })}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The one note under the dream: picked from the list, linked to a listed career, or kept as typed. */
export function DreamNoteLine({ note }: { note: DreamNote }) {
  const t = useT();
  if (note === null) return null;
  // With null and 'kept' handled first, the shared return below is left with 'fromList' and
  // 'linked', and note.career is known to exist in its second branch.
  if (note.kind === 'kept') return <AppText variant="small">{t('profile.dream_kept')}</AppText>;
  return (
    <AppText variant="small" weight={500} color="success">
      {note.kind === 'fromList'
        ? t('profile.dream_from_list')
        : t('profile.dream_linked', { career: note.career })}
    </AppText>
  );
}

/**
 * The panel's overflow: 'hidden' cuts the rows' pressed background off at the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  row: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
  },
  // The row's type: 14 and 13 points, between the scale's body and small.
  title: { fontSize: 14 },
  also: { fontSize: 13 },
  keep: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: space.sm },
  keepText: { flex: 1 },
});
