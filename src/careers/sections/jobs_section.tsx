/*
 * Shows the labour figures of a career: a stage with the number of workers, the informal share,
 * and a card with the demand rows. jobsFigures reads and rounds the record once, and each block is
 * then left out on its own when its part is missing. The country's name goes into both the section
 * title and the sentence about the workers. Each of the two figure blocks carries a pill for its
 * own source, since the numbers may come from different ones.
 */
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { CareerSection } from '@/careers/kit/career_section';
import { CountUpText } from '@/careers/panels/count_up_text';
import { PeopleArray } from '@/careers/panels/people_array';
import { ApiSourcePill } from '@/careers/panels/source_pill';
import { Figure } from '@/engine/figure';
import { resized } from '@/engine/page_parts';
import { Stage } from '@/engine/stage';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { jobsFigures, type PeopleFigures } from './jobs_values';
import { PlanCard } from './plan_card';
import '@/l10n/parts/careers.arb';

/** How many people do the work in the country, how much of it is informal, and the demand plan. */
export function JobsSection({ career }: { career: JsonObject }) {
  const t = useT();
  const jobs = jobsFigures(career);
  // Null means that people, informal share and demand are all missing. Past this line at least one
  // block is rendered, so the title never stands over an empty section.
  if (jobs === null) return null;
  const { country, people, informal, demand } = jobs;
  return (
    <CareerSection title={t('careers.jobs_title', { country })}>
      <View style={styles.column}>
        {people !== null ? <PeopleBlock people={people} country={country} /> : null}
        {informal !== null ? (
          <Figure
            value={informal.percent}
            suffix="%"
            caption={t('careers.informal_label', { group: informal.group })}
            trailing={<ApiSourcePill source={informal.source} />}
          />
        ) : null}
        {demand.length > 0 ? <PlanCard rows={demand} /> : null}
      </View>
    </CareerSection>
  );
}

/**
 * The count arrives already rounded to a whole number, but the women's percentage is passed on as
 * sent. That percentage is tested against null, not for truth, because 0 is a real share and must
 * still draw the array and its label.
 */
function PeopleBlock({ people, country }: { people: PeopleFigures; country: string }) {
  const t = useT();
  const { text } = useBrand();
  // The outer view clips the stage to rounded corners; without its hidden overflow the stage's own
  // corners could show past the radius.
  return (
    <View style={styles.clip}>
      <Stage padding={space.lgPlus}>
        <View style={styles.people}>
          <AppText variant="small" weight={500} color="sky">
            {t('careers.did_you_know')}
          </AppText>
          <CountUpText value={people.count} style={[resized(text.number, countSize), styles.white]} />
          <AppText style={styles.line}>
            {t('careers.did_you_know_line', { group: people.group, country, year: people.year })}
          </AppText>
          {people.womenPercent !== null ? (
            <PeopleArray
              percent={people.womenPercent}
              label={t('careers.women', { percent: people.womenPercent })}
            />
          ) : null}
          <ApiSourcePill source={people.source} onDark />
        </View>
      </Stage>
    </View>
  );
}

// The figure style a size up, on its own 1.25 line.
const countSize = 28;
/**
 * White at 78% opacity, so the sentence stands back a little from the full white of the count
 * above it.
 */
const softWhite = 'rgba(255, 255, 255, 0.78)';

/**
 * The count's white comes last in its style list, so it overrides any colour the number style
 * brings.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
  clip: { borderRadius: radius.lg, overflow: 'hidden' },
  people: { alignItems: 'flex-start', gap: space.xsPlus },
  white: { color: fixedColors.white },
  line: { color: softWhite },
});
