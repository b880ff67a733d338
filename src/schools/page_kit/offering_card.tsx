/*
 * Draws one school's offer of a course as a single card. The service's maps are first turned into
 * ready lines by the helpers of page_lines, where null means "leave this row out", and the markup
 * then tests each value for null. In-app links go through pushIn, while source links go through
 * openSchoolAddress.
 */
import { StyleSheet, View } from 'react-native';

import { maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { AskSchoolButton } from '@/schools/enquiry/ask_school_button';
import { openSchoolAddress } from '@/schools/schools_data';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { LongText } from './long_text';
import { offeringLines, opensOutside, present, ruleLines } from './page_lines';
import { FeeBlock, FeeDocuments, IntakeBlock, PageLink, pushIn } from './page_rows';
import '@/l10n/parts/schools.arb';

export type OfferingCardProps = {
  offering: JsonObject;
  /** The whole course record: its "slug" and "name" are read. */
  course: JsonObject;
  /** The district distances are told from, or null. */
  district: string | null;
};

/** One school's offer of a course: where and how, its next intake, entry rules, fees and the enquiry button. */
export function OfferingCard({ offering, course, district }: OfferingCardProps) {
  const t = useT();
  // An offering without a school still gives a map, so the name link and the enquiry button below
  // can read from it without null checks.
  const school = objOrNull(offering, 'school') ?? {};
  const lines = offeringLines(t, offering, district);
  const campus = present(offering, 'campus');
  // Shown with course={false}, so the block leaves out the course's name and words its main line
  // as the next intake.
  const intake = objOrNull(offering, 'next_intake');
  const entry = present(offering, 'entry_text');
  // Still the raw address: it may be something other than a web page, so the markup passes it
  // through opensOutside before linking. A source without an entry text is not shown at all, as
  // its link sits inside that block.
  const entrySource = present(offering, 'entry_source_url');
  // Null unless the rule names essential or relevant subjects, which drops the heading, the lines
  // and the source link together.
  const rule = ruleLines(t, objOrNull(offering, 'rule'));
  // ruleLines has already turned anything but a web address into null, so a null check is enough
  // here.
  const ruleSource = rule?.source ?? null;
  // Read once and used twice: each fee gets its own block, then FeeDocuments links each distinct
  // document once. Two fees from the same PDF give two blocks and one link.
  const fees = maps(offering, 'fees');
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <PageLink text={str(school, 'name')} onTap={() => pushIn(appPath`/schools/${str(school, 'slug')}`)} />
        <AppText variant="small">{lines.meta}</AppText>
        {lines.distance !== null ? (
          <AppText variant="small" color="ink" weight={500}>
            {lines.distance}
          </AppText>
        ) : null}
        {campus !== null ? <AppText variant="small">{t('schools.campus', { campus })}</AppText> : null}
        {intake !== null ? <IntakeBlock intake={intake} course={false} /> : null}
        {entry !== null ? (
          <View>
            <AppText variant="small" color="ink" weight={500}>
              {t('schools.entry_as_printed')}
            </AppText>
            <LongText text={entry} />
            {opensOutside(entrySource) ? (
              <PageLink text={t('schools.see_source')} onTap={() => openSchoolAddress(entrySource)} />
            ) : null}
          </View>
        ) : null}
        {rule !== null ? (
          <View>
            <AppText variant="small" color="ink" weight={500}>
              {t('schools.rule_heading')}
            </AppText>
            {rule.lines.map((line, i) => (
              <AppText key={i} variant="small" color="ink">
                {line}
              </AppText>
            ))}
            {ruleSource !== null ? (
              <PageLink text={t('schools.see_source')} onTap={() => openSchoolAddress(ruleSource)} />
            ) : null}
          </View>
        ) : null}
        {fees.map((fee, i) => (
          <FeeBlock key={i} fee={fee} />
        ))}
        <FeeDocuments fees={fees} />
        <AskSchoolButton courseSlug={str(course, 'slug')} school={school} courseName={str(course, 'name')} />
      </View>
    </Surface>
  );
}

/**
 * The gap falls only between rows that are drawn, so left-out rows leave no double space.
 */
const styles = StyleSheet.create({
  card: { gap: space.xs },
});
