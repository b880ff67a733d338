import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Stage } from '@/engine/stage';
import { useStrings, useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { MonthInitials, MonthKicker } from './month_parts';
import { figuresStacked, ratingText, readMonthCard, type MonthFigure } from './month_record';
import '@/l10n/parts/month.arb';

// The card of the month's featured mentor: the blue hero with the mentor,
// the service's line, the figures and, by caller, the page button and the
// note with the way to the earlier months.

export type MonthCardProps = {
  /** The feature's "card" object as the service writes it. */
  card: JsonObject | null;
  /** The button to the mentor's page. */
  seePage: boolean;
  /** The note on how the mentor is chosen, and the link to the earlier months. */
  chosen: boolean;
};

export function MonthCard({ card: cardMap, seePage, chosen }: MonthCardProps) {
  const t = useT();
  const card = useMemo(() => readMonthCard(cardMap), [cardMap]);
  const { colors } = useBrand();
  const { mentor } = card;
  const page = mentor.slug === '' ? null : appPath`/mentors/${mentor.slug}`;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      <Stage padding={space.lg}>
        <MonthKicker text={t('month.kicker', { month: card.monthLabel })} />
        <View style={styles.mentor}>
          <MonthInitials initials={mentor.initials} />
          <View style={styles.mentorWords}>
            <AppText variant="h3" color="white">
              {mentor.name}
            </AppText>
            {mentor.headline !== '' ? (
              <AppText variant="feedSmall" color="whiteSoft">
                {mentor.headline}
              </AppText>
            ) : null}
          </View>
        </View>
      </Stage>
      <View style={styles.body}>
        <AppText variant="feedBody">{card.line}</AppText>
        <MonthFigures figures={card.figures} />
        {seePage ? (
          <Button
            dense
            label={t('month.see_page', { name: mentor.first })}
            onPress={page === null ? undefined : () => router.push(page)}
          />
        ) : null}
        {chosen ? <ChosenLine /> : null}
      </View>
    </View>
  );
}

function ChosenLine() {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View>
      <View style={styles.chosen}>
        <View {...hiddenFromReaders}>
          <Info size={iconSize.xs} color={colors.muted} />
        </View>
        <AppText variant="feedSmall" style={styles.chosenText}>
          {t('month.chosen')}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('month.earlier')}
        onPress={() => router.push('/mentors/of-the-month')}
        hitSlop={linkSlop}
        style={({ pressed }) => [styles.earlier, pressed && { backgroundColor: colors.softFill }]}
      >
        <AppText variant="label" color="accent">
          {t('month.earlier')}
        </AppText>
        <CaretRight size={iconSize.xs} color={colors.accent} />
      </Pressable>
    </View>
  );
}

/** The figures, stacked and inline on a narrow card or a large text size, else side by side. */
export function MonthFigures({ figures }: { figures: readonly MonthFigure[] }) {
  const window = useWindowDimensions();
  // Until the row is measured, the window's width stands in for the card's.
  const [width, setWidth] = useState<number | null>(null);
  if (figures.length === 0) return null;
  const stacked = figuresStacked(width ?? window.width, window.fontScale);
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID={stacked ? 'month-figures-stacked' : 'month-figures-row'} onLayout={measure}>
      <View style={stacked ? styles.stacked : styles.row}>
        {figures.map((figure, i) => (
          <Figure key={i} figure={figure} inline={stacked} />
        ))}
      </View>
    </View>
  );
}

// The captions the app knows by name; the service may name others, looked up the same way.
function knownCaption(name: string, t: TextLookup): string | null {
  switch (name) {
    case 'sessions':
      return t('month.fig_sessions');
    case 'mentees':
      return t('month.fig_mentees');
    case 'answered':
      return t('month.fig_answered');
    default:
      return null;
  }
}

/** A figure's value and caption: a rating to one decimal over its count of ratings. */
export function figureWords(
  figure: MonthFigure,
  t: TextLookup,
  anyKey: (key: string) => string,
): { value: string; caption: string } {
  if (figure.kind === 'rating') {
    return {
      value: t('month.fig_rating', { value: ratingText(figure.rating) }),
      caption: t('month.fig_ratings', { count: Math.trunc(figure.ratings) }),
    };
  }
  return {
    value: figure.value,
    caption: knownCaption(figure.name, t) ?? anyKey(`month.fig_${figure.name}`),
  };
}

function Figure({ figure, inline }: { figure: MonthFigure; inline: boolean }) {
  const t = useT();
  const strings = useStrings();
  const { colors } = useBrand();
  const { value, caption } = figureWords(figure, t, (key) => strings.t(key));
  return (
    <View style={[styles.figure, !inline && styles.share, { backgroundColor: colors.ground }]}>
      {inline ? (
        <AppText variant="h3">
          {`${value}  `}
          <AppText variant="feedSmall">{caption}</AppText>
        </AppText>
      ) : (
        <>
          <AppText variant="h3">{value}</AppText>
          <AppText variant="feedSmall">{caption}</AppText>
        </>
      )}
    </View>
  );
}

// The earlier-months link is drawn 44 high; the touch reaches 48.
const linkHeight = 44;
const linkSlop = { top: (size.touch - linkHeight) / 2, bottom: (size.touch - linkHeight) / 2 };

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  mentor: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.md },
  mentorWords: { flex: 1, gap: space.xxs },
  body: { padding: space.lg, gap: space.md, alignItems: 'stretch' },
  stacked: { gap: space.sm },
  row: { flexDirection: 'row', gap: space.sm },
  figure: { borderRadius: radius.lg, paddingHorizontal: space.md, paddingVertical: space.smPlus },
  share: { flex: 1 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  chosenText: { flex: 1 },
  earlier: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    minWidth: linkHeight,
    minHeight: linkHeight,
    borderRadius: radius.md,
  },
});
