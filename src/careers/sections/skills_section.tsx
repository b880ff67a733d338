import { Check } from 'phosphor-react-native/src/icons/Check';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { idText, intOrNull, list, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { CareerSection } from '@/careers/kit/career_section';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { Pill } from '@/careers/kit/pill';
import { FactChip } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import '@/l10n/parts/careers.arb';

// The essential skills and knowledge of a career as chips, how many of them
// the member holds, and a sheet with every item and the tools of the trade.

/** The classification the items come from, on its pill and over its sheet. */
export const SKILLS_SOURCE = 'ESCO';
export const CHIPS_SHOWN = 8;
const ringSize = 72;
const ringStroke = 7;

export type SkillItem = {
  id: string;
  title: string;
  reuse: string | null;
  /** The member holds it: "on_profile" is there with any value but null (false too). */
  held: boolean;
};

function readSkill(item: JsonObject): SkillItem {
  return {
    id: idText(item, 'id'),
    title: str(item, 'title'),
    reuse: strOrNull(item, 'reuse'),
    held: item['on_profile'] != null,
  };
}

export type SkillsRecord = {
  essentialSkills: SkillItem[];
  essentialKnowledge: SkillItem[];
  optional: SkillItem[];
  /** "essential" of "skill_counts", else the number of essential items. */
  essentialCount: number;
  /** "skills" plus "knowledge" of "skill_counts". */
  allCount: number;
  match: { have: number; of: number } | null;
  tools: string[];
  toolsNote: string;
};

/** The section's part of a career, or null when it is withheld or has no essential items. */
export function readSkills(career: JsonObject): SkillsRecord | null {
  if (list(objOrNull(career, 'access'), 'locked').includes('skills')) return null;
  const skills = objOrNull(career, 'skills');
  const knowledge = objOrNull(career, 'knowledge');
  const essentialSkills = maps(skills, 'essential').map(readSkill);
  const essentialKnowledge = maps(knowledge, 'essential').map(readSkill);
  const essential = essentialSkills.length + essentialKnowledge.length;
  if (essential === 0) return null;
  const counts = objOrNull(career, 'skill_counts');
  const match = objOrNull(career, 'skills_match');
  return {
    essentialSkills,
    essentialKnowledge,
    optional: [...maps(skills, 'optional'), ...maps(knowledge, 'optional')].map(readSkill),
    essentialCount: intOrNull(counts, 'essential') ?? essential,
    allCount: (intOrNull(counts, 'skills') ?? 0) + (intOrNull(counts, 'knowledge') ?? 0),
    match: match === null ? null : { have: intOrNull(match, 'have') ?? 0, of: intOrNull(match, 'of') ?? 0 },
    tools: maps(career, 'tools').map((tool) => str(tool, 'name')),
    toolsNote: str(career, 'tools_note'),
  };
}

/** The text with its first character upper-cased. */
export function cap(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/**
 * The chips: first what the member holds, then the occupation's own items,
 * then those of its sector, then the rest, each in list order; an identity
 * once, at most eight.
 */
export function skillChips(essential: readonly SkillItem[]): SkillItem[] {
  const passes: ((item: SkillItem) => boolean)[] = [
    (item) => item.held,
    (item) => item.reuse === 'occupation-specific',
    (item) => item.reuse === 'sector-specific',
    () => true,
  ];
  const kept: SkillItem[] = [];
  const seen = new Set<string>();
  for (const pass of passes) {
    for (const item of essential) {
      if (kept.length === CHIPS_SHOWN) return kept;
      if (!pass(item) || kept.includes(item)) continue;
      // An item without an identity cannot repeat another.
      if (item.id !== '') {
        if (seen.has(item.id)) continue;
        seen.add(item.id);
      }
      kept.push(item);
    }
  }
  return kept;
}

/** A heading over one line per item, or null when there are none. */
function itemsBlock(heading: string, items: readonly SkillItem[]): string | null {
  if (items.length === 0) return null;
  return [heading, ...items.map((item) => `${item.held ? '✓ ' : '• '}${cap(item.title)}`)].join('\n');
}

export type SkillsSheetHeadings = { skills: string; knowledge: string; optional: string; tools: string };

/** The paragraphs of the all-skills sheet: every item, repeats and all, then the tools. */
export function skillsSheetLines(record: SkillsRecord, headings: SkillsSheetHeadings): string[] {
  const blocks = [
    itemsBlock(headings.skills, record.essentialSkills),
    itemsBlock(headings.knowledge, record.essentialKnowledge),
    itemsBlock(headings.optional, record.optional),
  ];
  if (record.tools.length > 0) {
    const tools = [headings.tools, ...record.tools.map((name) => `• ${name}`)].join('\n');
    blocks.push(record.toolsNote !== '' ? `${tools}\n\n${record.toolsNote}` : tools);
  }
  return blocks.filter((block): block is string => block !== null);
}

export function SkillsSection({ career }: { career: JsonObject }) {
  const t = useT();
  const record = readSkills(career);
  if (record === null) return null;
  const essential = [...record.essentialSkills, ...record.essentialKnowledge];
  const allLabel = t('careers.skills_all', { count: record.allCount });
  const openSource = () => void showLinesSheet(SKILLS_SOURCE, [t('careers.skills_source')]);
  const openAll = () =>
    void showLinesSheet(
      allLabel,
      skillsSheetLines(record, {
        skills: t('careers.skills_skills'),
        knowledge: t('careers.skills_knowledge'),
        optional: t('careers.skills_optional'),
        tools: t('careers.tools_title'),
      }),
    );

  return (
    <CareerSection
      title={t('careers.skills', { count: record.essentialCount })}
      action={<Pill label={SKILLS_SOURCE} icon={SealCheck} onTap={openSource} />}
    >
      <View style={styles.body}>
        {record.match !== null ? <MatchCard have={record.match.have} of={record.match.of} /> : null}
        <View style={styles.chips}>
          {skillChips(essential).map((item, i) => (
            <FactChip key={i} label={cap(item.title)} icon={item.held ? Check : undefined} />
          ))}
        </View>
        <Button variant="outlined" dense align="start" label={allLabel} onPress={openAll} />
      </View>
    </CareerSection>
  );
}

/** How much of the ring is filled: have of "of", none when "of" is 0. */
export function ringShare(have: number, of: number): number {
  return of > 0 ? Math.min(1, Math.max(0, have / of)) : 0;
}

function MatchCard({ have, of }: { have: number; of: number }) {
  const t = useT();
  return (
    <Surface padding={space.lg}>
      <View style={styles.match}>
        <View style={styles.ring}>
          <Ring share={ringShare(have, of)} />
          <View style={[StyleSheet.absoluteFill, styles.ringMiddle]}>
            <AppText variant="h3">{`${have}/${of}`}</AppText>
          </View>
        </View>
        <View style={styles.matchText}>
          <AppText variant="h3">{t('careers.skills_have', { count: have })}</AppText>
          <AppText variant="small">{t('careers.skills_have_line')}</AppText>
        </View>
      </View>
    </Surface>
  );
}

/** The ring's track, and the share filled from the top, clockwise. */
function Ring({ share }: { share: number }) {
  const { colors } = useBrand();
  const r = (ringSize - ringStroke) / 2;
  const around = 2 * Math.PI * r;
  const middle = ringSize / 2;
  return (
    <View {...hiddenFromReaders}>
      <Svg width={ringSize} height={ringSize}>
        <Circle cx={middle} cy={middle} r={r} stroke={colors.hairline} strokeWidth={ringStroke} fill="none" />
        {share > 0 ? (
          <Circle
            testID="ring-filled"
            cx={middle}
            cy={middle}
            r={r}
            stroke={fixedColors.green}
            strokeWidth={ringStroke}
            fill="none"
            strokeDasharray={`${around * share} ${around}`}
            strokeLinecap="butt"
            transform={`rotate(-90 ${middle} ${middle})`}
          />
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md, alignItems: 'stretch' },
  match: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  ring: { width: ringSize, height: ringSize },
  ringMiddle: { alignItems: 'center', justifyContent: 'center' },
  matchText: { flex: 1, gap: space.xxs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
