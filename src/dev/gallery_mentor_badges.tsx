/*
 * Shows mentor badges and the mentor of the month in two sections, nearly all from records written
 * here. The badges array feeds two different rows, so what each leaves out is the component's
 * doing, and card is used three times: whole, cut down as a preview, and as the current month of
 * the earlier list. ExploreMonth is the exception: it gets no props, so its content comes from
 * elsewhere.
 */
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { BadgeMark } from '@/mentorship/badges/badge_mark';
import { BadgePill } from '@/mentorship/badges/badge_pill';
import { BookingBadges, CardBadges } from '@/mentorship/badges/badge_flows';
import { BadgeRulesLine } from '@/mentorship/badges/badge_rules';
import { ExploreMonth } from '@/mentorship/month/explore_month';
import { MonthBand, MonthCardLine } from '@/mentorship/month/month_band';
import { MonthCard } from '@/mentorship/month/month_card';
import { MonthList } from '@/mentorship/month/month_earlier_screen';
import { space } from '@/theme/scale';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// Mentor badges and the mentor of the month until their hosts land (the
// mentor directory, card, page and booking, the explore hub): fixed records,
// then the explore block over the development service.

const badges: JsonObject[] = [
  { key: 'sessions', kind: 'step', label: '20 sessions held' },
  { key: 'rating', kind: 'step', label: 'Rated 4.5 and up' },
  { key: 'answers', kind: 'step', label: 'Answers within two days, even on a long week of exams' },
  { key: 'conduct', kind: 'fact', label: 'Good conduct' },
  { key: 'since', label: 'Mentor since 2024' },
  { key: 'mentor_of_the_year', kind: 'step', label: 'A badge the app does not know' },
];

/**
 * The keys are three of those in badges. By the first line, the 20 sessions of the sample badge
 * are the second of three marks: 5, 20 and 50.
 */
const rules = [
  { key: 'sessions', title: 'Sessions held', line: 'Reached at 5, 20 and 50 sessions held.' },
  { key: 'rating', title: 'Well rated', line: 'An average of 4.5 or more from at least 10 ratings.' },
  { key: 'conduct', title: 'Good conduct', line: 'No upheld report in the last year.' },
];

/**
 * Shared, so an edit can show in both MonthCard examples and in the list of months. Only the
 * rating figure carries a second number, the count of ratings behind it.
 */
const card: JsonObject = {
  mentor: {
    initials: 'AN',
    name: 'Amina Nakato',
    headline: 'Civil engineer, roads and bridges',
    first: 'Amina',
    slug: 'amina-nakato',
  },
  month_label: 'January 2027',
  line: 'Amina held 24 sessions this month and answered every question within two days.',
  figures: [
    { key: 'sessions', value: 24 },
    { key: 'rating', value: 4, ratings: 19 },
    { key: 'mentees', value: 17 },
  ],
};

/**
 * Runs backwards from the current January 2027: December, then November. Earlier entries carry a
 * short_label in place of month_label, and the second mentor has no headline, only a field.
 */
const earlier: JsonObject = {
  current: card,
  earlier: [
    {
      mentor: {
        initials: 'PO',
        name: 'Peter Ouma',
        headline: 'Farm manager',
        field: 'Farming',
        slug: 'peter-ouma',
      },
      short_label: 'Dec 2026',
    },
    {
      mentor: { initials: 'GA', name: 'Grace Akello', field: 'Health', slug: 'grace-akello' },
      short_label: 'Nov 2026',
    },
  ],
};

/**
 * CardBadges and BookingBadges get the same six records: four of kind step, conduct as a fact, and
 * since with no kind at all. BadgePill is given a step boolean instead of the kind string, so its
 * samples are written out separately.
 */
function Badges() {
  // A flag left out of a BadgeMark is simply undefined: since gets neither step nor notReached,
  // and answers gets notReached without step. The badge keys field and something_new are in none
  // of the records above.
  return (
    <>
      <Example label="BadgeMark: a reached step, an unreached one, a standing fact; large and small">
        <View style={styles.row}>
          <BadgeMark badgeKey="sessions" step large />
          <BadgeMark badgeKey="sessions" step notReached large />
          <BadgeMark badgeKey="conduct" large />
          <BadgeMark badgeKey="rating" step />
          <BadgeMark badgeKey="answers" notReached />
          <BadgeMark badgeKey="since" />
          <BadgeMark badgeKey="field" step />
          <BadgeMark badgeKey="something_new" step />
        </View>
      </Example>
      <Example label="BadgePill: a step, a fact, and one with a tap">
        <View style={styles.stack}>
          <BadgePill badge={{ key: 'sessions', step: true, label: '20 sessions held' }} />
          <BadgePill badge={{ key: 'conduct', step: false, label: 'Good conduct' }} />
          <BadgePill badge={{ key: 'rating', step: true, label: 'Rated 4.5 and up' }} onTap={() => {}} />
        </View>
      </Example>
      <Example label="CardBadges: every step, facts left out">
        <CardBadges badges={badges} />
      </Example>
      <Example label="BookingBadges: sessions, rating and conduct, steps or facts">
        <BookingBadges badges={badges} />
      </Example>
      <Example label="BadgeRulesLine: opens the rules, every mark filled">
        <BadgeRulesLine rules={rules} />
      </Example>
    </>
  );
}

/**
 * In the preview the spread comes first, so figures and mentor replace those of card. The merge is
 * shallow: headline, first and slug go with the old mentor, while month_label and line stay. The
 * until time of 20:59 UTC is 23:59 at three hours ahead, the last minute of January there.
 */
function Month() {
  return (
    <>
      <Example label="MonthCard as the explore hub shows it">
        <MonthCard card={card} seePage chosen />
      </Example>
      <Example label="MonthCard as a preview, without a headline or figures">
        <MonthCard
          card={{ ...card, figures: [], mentor: { initials: 'PO', name: 'Peter Ouma' } }}
          seePage={false}
          chosen={false}
        />
      </Example>
      <Example label="MonthBand on the featured mentor's own page, and on anyone else's view">
        <View style={styles.stack}>
          <MonthBand feature={{ own: true, month_label: 'January 2027', until: '2027-01-31T20:59:00Z' }} />
          <MonthBand feature={{ own: false, month_label: 'January 2027' }} />
        </View>
      </Example>
      <Example label="MonthCardLine on a mentor card">
        <MonthCardLine feature={{ own: false, month_label: 'January 2027' }} />
      </Example>
      <Example label="The earlier months: this month's row without the field, then each earlier one">
        <MonthList data={earlier} />
      </Example>
      <Example label="The earlier months with none at all">
        <MonthList data={{}} />
      </Example>
      <Example label="ExploreMonth over the development service">
        <ExploreMonth />
      </Example>
    </>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
});

/**
 * View holds the component itself, not an element, so ExploreMonth mounts only when Month is
 * rendered.
 */
export const mentorBadgesSections: GallerySection[] = [
  { key: 'mentor-badges', title: 'Mentor badges', View: Badges },
  { key: 'mentor-of-the-month', title: 'Mentor of the month', View: Month },
];
