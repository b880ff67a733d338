/*
 * Shows how a career's details were checked: a line with the count and, when known, the review
 * date, one pill per source, the career's title in other languages, and a button for reporting a
 * mistake. Everything shown is read from the career JSON on render, so the section holds no state
 * of its own. The sources pass through the ordering and labelling helpers on their way to the
 * pills, and tapping a pill opens a sheet built from that same source. The report button goes
 * through the form hook, which is bound to this career's slug.
 */
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { StyleSheet, View } from 'react-native';

import { bool, intOrNull, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { CareerSection } from '@/careers/kit/career_section';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { Pill } from '@/careers/kit/pill';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { useReportForm } from './sources_form';
import '@/l10n/parts/careers.arb';

// Where a career's details come from, its title in other languages, and the
// way to report a detail that is wrong.

const tierOrder = ['official', 'research', 'international'] as const;
type Tier = (typeof tierOrder)[number];

/** The sheet's line for a tier. */
function tierLine(t: TextLookup, tier: Tier): string {
  // No default case is needed because the cases cover the whole Tier union. Under strict null
  // checks, a tier added to tierOrder without a case here stops compiling, as the function must
  // return a string. Its position in tierOrder also decides where its sources sort.
  switch (tier) {
    case 'official':
      return t('careers.tier_official');
    case 'research':
      return t('careers.tier_research');
    case 'international':
      return t('careers.tier_international');
  }
}

/**
 * The cast widens the tuple so that includes accepts any string. The type guard is what lets
 * openSource pass an unchecked value from the reply on to tierLine.
 */
const isTier = (tier: string | null): tier is Tier =>
  tier !== null && (tierOrder as readonly string[]).includes(tier);

/** A source's place in the order: its tier's position, a missing tier counting as "international", an unknown one as -1. */
function tierRank(source: JsonObject): number {
  // The ranks are 0 for "official", 1 for "research" and 2 for "international". A source without a
  // tier becomes "international" before the lookup, so it ranks 2 as well.
  return (tierOrder as readonly string[]).indexOf(strOrNull(source, 'tier') ?? 'international');
}

/** The sources, official first; sources of one tier keep the reply's order. */
export function orderedSources(career: JsonObject): JsonObject[] {
  // Each source is wrapped with its index and rank, sorted, then unwrapped, so the rank is worked
  // out once per source and the sort never touches the career's own array. The index settles ties:
  // tiers research, official, none, official come out as positions 1, 3, 0, 2.
  return maps(career, 'sources')
    .map((source, i) => ({ source, i, rank: tierRank(source) }))
    .sort((a, b) => a.rank - b.rank || a.i - b.i)
    .map(({ source }) => source);
}

/** The pill's label: "short", else the name up to its first ",", ":" or "(", trimmed. */
export function sourceLabel(source: JsonObject): string {
  const short = strOrNull(source, 'short');
  if (short !== null) return short;
  // With a limit of 1, split returns just the text before the first separator, or the whole name
  // when there is none, so element 0 exists even for an empty name. "Labour Survey (2021), tables"
  // gives "Labour Survey".
  return str(source, 'name').split(/[,:(]/, 1)[0]!.trim();
}

/** How many sources the details were checked against: "checked" → "sources", else the sources listed. */
export function checkedCount(career: JsonObject): number {
  // The fallback applies only when the number is null, so a reported 0 stays 0 and does not turn
  // into the length of the list.
  return intOrNull(objOrNull(career, 'checked'), 'sources') ?? maps(career, 'sources').length;
}

export function SourcesSection({ career }: { career: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  // The hook belongs to the section and not to the sheet, since the thanks has to outlive a sheet
  // that was closed early.
  const openReport = useReportForm(str(career, 'slug'));
  const reviewed = strOrNull(objOrNull(career, 'checked'), 'reviewed_at');
  const count = checkedCount(career);
  const languages = maps(career, 'languages');

  const openSource = (source: JsonObject) => {
    const tier = strOrNull(source, 'tier');
    // The sheet's lines keep a fixed order: tier, attribution, licence. Empty texts are filtered
    // out, so a source with no licence text gets no blank line.
    const lines = [
      // A tier the app has no words for is left out rather than shown as a raw key.
      ...(isTier(tier) ? [tierLine(t, tier)] : []),
      str(source, 'attribution'),
      str(source, 'licence'),
    ].filter((line) => line !== '');
    void showLinesSheet(str(source, 'name'), lines, { link: strOrNull(source, 'url') });
  };

  return (
    <CareerSection title={t('careers.sources')}>
      <View style={styles.header}>
        <CheckCircle size={iconSize.sm} weight="fill" color={colors.success} />
        <AppText variant="small" color="ink" style={styles.grow}>
          {reviewed === null
            ? t('careers.checked', { count })
            : t('careers.checked_reviewed', { count, date: reviewed })}
        </AppText>
      </View>
      <View style={styles.pills}>
        {orderedSources(career).map((source, i) => (
          <Pill key={i} label={sourceLabel(source)} icon={SealCheck} onTap={() => openSource(source)} />
        ))}
      </View>
      {languages.length > 0 ? (
        <Surface padding={space.lg}>
          <View style={styles.header}>
            <Globe size={iconSize.md} color={colors.accent} />
            <AppText variant="h3" weight={600}>
              {t('careers.languages_title')}
            </AppText>
          </View>
          {languages.map((language, i) => (
            <LanguageRow key={i} language={language} />
          ))}
        </Surface>
      ) : null}
      <Button
        variant="outlined"
        align="start"
        dense
        label={t('careers.report')}
        icon={<Flag size={iconSize.sm} color={colors.accent} />}
        onPress={() => void openReport()}
        style={styles.report}
      />
    </CareerSection>
  );
}

function LanguageRow({ language }: { language: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  const checking = bool(language, 'checking');
  // Only the exact locale "ar" counts as right to left. While the title is still being checked,
  // the row shows the app's own words instead of the title, so the direction is not applied to
  // them.
  const rightToLeft = str(language, 'locale') === 'ar';
  return (
    <View style={[styles.language, { borderTopColor: colors.hairline }]}>
      <AppText variant="small" color="muted" style={styles.name}>
        {str(language, 'language')}
      </AppText>
      <AppText
        variant="small"
        color={checking ? 'muted' : 'ink'}
        style={[styles.title, rightToLeft && !checking ? styles.rightToLeft : null]}
      >
        {checking ? t('careers.languages_checking') : str(language, 'title')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm, marginTop: space.sm },
  language: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: space.sm,
    marginTop: space.sm,
  },
  name: { flex: 1 },
  title: { flex: 2, textAlign: 'right' },
  rightToLeft: { writingDirection: 'rtl' },
  report: { marginTop: space.md },
});
