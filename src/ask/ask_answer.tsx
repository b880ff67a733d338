/*
 * Draws one assistant answer as a box: the text line by line, then numbered source cards, then
 * buttons for searching or reporting where they apply. The answer record is cut into lines and
 * runs by the rules module, and the components here only turn those into text and cards. Marks and
 * cards share one numbering, the position in the full source list, which is why the list is
 * shortened only from its end. The only state is whether all the sources are shown.
 */
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { maps, str, strOrNull, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { showReportSheet } from '@/reports';
import { openLink } from '@/router/links';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { answerLines, offersSearch, sourceKind, type AnswerLine, type SourceKind } from './ask_rules';
import '@/l10n/parts/assistant.arb';

/** Sources shown before "show all". */
export const sourcesShown = 6;

// The circle that holds a source's number, and the number of a mark.
const numberSize = 28;
const markSize = 11;

// Looked up by literal so the texts check sees every key.
function kindWords(t: TextLookup, kind: SourceKind): string {
  // There is no default on purpose of the types: with strict null checks, a new source kind
  // without a case here fails to compile, because the function must return a string.
  switch (kind) {
    case 'field':
      return t('assistant.kind.field');
    case 'career':
      return t('assistant.kind.career');
    case 'course':
      return t('assistant.kind.course');
    case 'school':
      return t('assistant.kind.school');
    case 'funding':
      return t('assistant.kind.funding');
    case 'listing':
      return t('assistant.kind.listing');
    case 'guidance':
      return t('assistant.kind.guidance');
    case 'event':
      return t('assistant.kind.event');
    case 'organisation':
      return t('assistant.kind.organisation');
    case 'profile':
      return t('assistant.kind.profile');
    case 'results':
      return t('assistant.kind.results');
    case 'search':
      return t('assistant.kind.search');
    case 'page':
      return t('assistant.kind.page');
  }
}

/**
 * Draws a line as one outer text with its runs nested inside, so bold words and marks wrap along
 * with the plain words instead of forming blocks of their own.
 */
function Line({ line }: { line: AnswerLine }) {
  const { colors } = useBrand();
  return (
    <AppText style={[styles.line, line.bullet && styles.bullet]}>
      {line.bullet ? '•  ' : null}
      {line.runs.map((run, i) => {
        // A plain run is returned as a bare string, which needs no key. Index keys are enough for
        // the others, since the runs hold no state.
        if (run.kind === 'plain') return run.text;
        if (run.kind === 'bold')
          return (
            <AppText key={i} weight={600}>
              {run.text}
            </AppText>
          );
        // Only a mark is left at this point. Its numbers are joined after a space, so [1, 2] is
        // drawn as " 1,2" in the accent colour.
        return (
          <AppText key={i} weight={600} style={[styles.mark, { color: colors.accent }]}>
            {` ${run.numbers.join(',')}`}
          </AppText>
        );
      })}
    </AppText>
  );
}

/**
 * `n` is the source's place in the full list counted from 1, the same number its marks show in the
 * text.
 */
function SourceCard({ source, n }: { source: JsonObject; n: number }) {
  const t = useT();
  const { colors } = useBrand();
  // An empty address still gives a card that can be pressed: it is labelled as a plain page and
  // opens "/".
  const url = str(source, 'url');
  const kind = kindWords(t, sourceKind(url));
  const title = str(source, 'title');
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void openLink(url === '' ? '/' : url)}
      style={({ pressed }) => [
        styles.source,
        { backgroundColor: colors.surface, borderColor: colors.hairline },
        pressed && { backgroundColor: colors.softFill },
      ]}
    >
      <View style={[styles.number, { backgroundColor: colors.softAccent }]}>
        <AppText variant="small" weight={600} color="strongAccent">
          {n}
        </AppText>
      </View>
      <View style={styles.sourceWords}>
        <AppText variant="small">{kind}</AppText>
        <AppText weight={500} numberOfLines={2}>
          {title}
        </AppText>
      </View>
      <CaretRight size={iconSize.sm} color={colors.muted} />
    </Pressable>
  );
}

export type AskAnswerProps = {
  /** The answer record: "text", "sources", "outcome". */
  message: JsonObject;
  /** The key the answer is reported under; none before a conversation exists. */
  reportKey: string | null;
  /**
   * Works together with `reportKey`: the report button appears only when this is true and the key
   * is not null.
   */
  canReport: boolean;
};

/** One answer of the assistant: its text with source marks, its sources and what to do next. */
export function AskAnswer({ message, reportKey, canReport }: AskAnswerProps) {
  const t = useT();
  const { colors } = useBrand();
  // Goes from false to true and is never set back, so a list once opened stays open for as long as
  // this answer is mounted.
  const [allSources, setAllSources] = useState(false);
  const sources = maps(message, 'sources');
  // Takes the full list rather than the shown part; otherwise a mark for S8 would count as unknown
  // and be dropped while only six cards are visible.
  const lines = answerLines(str(message, 'text'), sources);
  // Cutting from the front keeps each card's index equal to its place in the full list. With eight
  // sources, cards 1 to 6 show first and 7 and 8 join below without renumbering. With six or
  // fewer, the cut changes nothing and no button is drawn.
  const shown = allSources ? sources : sources.slice(0, sourcesShown);
  return (
    <View testID="ask-answer" style={[styles.box, { backgroundColor: colors.ground }]}>
      {lines.map((line, i) => (
        <Line key={i} line={line} />
      ))}
      {sources.length > 0 ? (
        <View style={[styles.sources, { borderTopColor: colors.hairline }]}>
          <AppText variant="small" style={styles.heading}>
            {t('assistant.sources')}
          </AppText>
          {shown.map((source, i) => (
            <SourceCard key={i} source={source} n={i + 1} />
          ))}
          {!allSources && sources.length > sourcesShown ? (
            <Button
              variant="text"
              label={t('assistant.all_sources', { count: sources.length })}
              onPress={() => setAllSources(true)}
            />
          ) : null}
        </View>
      ) : null}
      {offersSearch(strOrNull(message, 'outcome')) ? (
        <Button
          variant="text"
          label={t('assistant.search_instead')}
          icon={<MagnifyingGlass size={iconSize.sm} color={colors.accent} />}
          onPress={() => void openLink('/search')}
        />
      ) : null}
      {canReport && reportKey !== null ? (
        <Button
          variant="text"
          tone="muted"
          label={t('assistant.report')}
          style={styles.end}
          icon={<Flag size={iconSize.sm} color={colors.muted} />}
          onPress={() => void showReportSheet({ subject: 'assistant_answer', key: reportKey })}
        />
      ) : null}
    </View>
  );
}

/**
 * The box hugs the left edge and stops at 90% of the width. Its bottom left corner has a radius of
 * its own, which takes precedence over the general one. Cards have a minimum height rather than a
 * fixed one, so a title of two lines can make them grow.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    maxWidth: '90%',
    padding: space.md,
    borderRadius: radius.lg,
    borderBottomLeftRadius: radius.md,
  },
  line: { marginBottom: space.xsPlus },
  bullet: { paddingLeft: space.sm },
  // A smaller figure after the words stands in for a superscript, which the
  // text styles cannot ask the font for on every platform.
  mark: { fontSize: markSize },
  sources: {
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: space.xs,
    paddingTop: space.sm,
    gap: space.sm,
  },
  heading: { marginBottom: space.xxs },
  source: {
    minHeight: size.row,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  number: {
    width: numberSize,
    height: numberSize,
    borderRadius: round(numberSize),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceWords: { flex: 1 },
  end: { alignSelf: 'flex-end' },
});
