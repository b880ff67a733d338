/*
 * Draws the body of a mentor's page from one record that has already been read, without fetching
 * anything itself. The record's `open` flag picks the middle part: an open page goes on to bio,
 * careers, free times and the viewer's own standing, and any other gets the locked note. Sign-in
 * state comes from the auth store and decides on the login and report buttons. Data flows down
 * through props; the one way back is the birth-date step, whose save reloads the mentor by slug.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Handshake } from 'phosphor-react-native/src/icons/Handshake';
import { Hourglass } from 'phosphor-react-native/src/icons/Hourglass';
import { Translate } from 'phosphor-react-native/src/icons/Translate';
import { VideoCamera } from 'phosphor-react-native/src/icons/VideoCamera';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/auth/auth_controller';
import { FactsCard, MetaLine, type Fact, type MetaItem } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { CareerChips as CareerChipsView } from '@/social/career_chips';
import type { TextLookup } from '@/l10n/strings';
import { reloadMentor } from '@/mentorship/mentor_queries';
import { PayingBox } from '@/mentorship/pay/paying_box';
// eslint-disable-next-line import/no-restricted-paths -- kept out of the openings' public file, which the career and school pages load without the birth-date step
import { BirthDateButton } from '@/opportunities/eligibility/birth_date_button';
import { ReportButton } from '@/reports';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { deviceSlotText, listed, type MentorCareer, type MentorPageRecord } from './mentor_page_record';
import '@/l10n/parts/mentorship.arb';
import '@/l10n/parts/opportunities.arb';

// The mentor page's about tab: the facts, the paid terms, and what the
// viewer may see and do here.

/** The facts card's rows, each only where the record has something to say. */
export function mentorFacts(r: MentorPageRecord, t: TextLookup): Fact[] {
  // The order of the pushes is the order of the rows. An empty list adds no row, so the card never
  // shows a label with nothing beside it.
  const facts: Fact[] = [];
  // Modes are ordinary phrases, so `listed` lower-cases the later ones: ["Online", "In person"]
  // reads "Online, in person".
  if (r.modes.length > 0)
    facts.push({ icon: VideoCamera, label: t('mentorship.meets'), value: listed(r.modes) });
  if (r.fields.length > 0)
    facts.push({ icon: Briefcase, label: t('mentorship.fields'), value: r.fields.join(', ') });
  // Joined as written, unlike the modes: `listed` would turn ["English", "Luganda"] into "English,
  // luganda".
  if (r.languages.length > 0) {
    facts.push({ icon: Translate, label: t('mentorship.languages'), value: r.languages.join(', ') });
  }
  // The test is against null, not truthiness, so 0 years still gets its row. On a page that is not
  // open the row is left out even when the record carries a number.
  if (r.open && r.years !== null) {
    facts.push({
      icon: Hourglass,
      label: t('mentorship.experience'),
      value: t('mentorship.years_short', { count: r.years }),
    });
  }
  return facts;
}

export function MentorAbout({ record, slug }: { record: MentorPageRecord; slug: string }) {
  const t = useT();
  // Every state kind other than 'signedIn' counts as signed out here, including any kind in which
  // the session is not settled.
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  return (
    <View style={styles.about}>
      <FactsCard facts={mentorFacts(record, t)} />
      {record.paying !== null ? <PayingBox paying={record.paying} soon={false} /> : null}
      {record.open ? <OpenPart record={record} slug={slug} /> : <LockedNote signedIn={signedIn} />}
      <ConductBox text={record.conduct} />
      {signedIn ? (
        <View style={styles.start}>
          <ReportButton subject="mentor" itemKey={slug} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The last box follows an order: one's own page shows its note even if the record also has a
 * refusal, and a refusal is shown only to others. With neither, nothing is drawn there. The
 * birth-date button sits inside the refusal, so `needsBirth` without a refusal has no effect.
 */
function OpenPart({ record, slug }: { record: MentorPageRecord; slug: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  // A text that is no instant gives an empty list, which flatMap drops: ["2026-03-02T11:00:00Z",
  // "soon"] leaves one item, "Mon 2 Mar, 14:00" on a device three hours ahead of UTC. The title
  // below depends on this filtered list and not on `record.next`, so it disappears too when no
  // time can be read.
  const times: MetaItem[] = record.next.flatMap((iso) => {
    const text = deviceSlotText(iso);
    return text === null ? [] : [{ icon: Clock, text, strong: true }];
  });
  return (
    <>
      {record.bio !== null ? <AppText>{record.bio}</AppText> : null}
      {record.careers.length > 0 ? <CareerChips careers={record.careers} /> : null}
      {times.length > 0 ? (
        <View style={styles.block}>
          <AppText variant="h3" accessibilityRole="header">
            {t('mentorship.next_free_title')}
          </AppText>
          <Surface padding={space.lg}>
            <MetaLine items={times} />
          </Surface>
        </View>
      ) : null}
      {record.mine ? (
        <Surface padding={space.lg}>
          <AppText>{t('mentorship.your_page')}</AppText>
        </Surface>
      ) : record.refusal !== null ? (
        <Surface padding={space.lg}>
          <View style={styles.block}>
            <AppText>{record.refusal}</AppText>
            {record.needsBirth ? (
              // With the birth date known the service may lift the refusal: read the record again.
              <BirthDateButton onSaved={() => void reloadMentor(queryClient, slug)} />
            ) : null}
          </View>
        </Surface>
      ) : null}
    </>
  );
}

/**
 * Adds the translated title and this tab's spacing to the shared chips. The import is renamed to
 * CareerChipsView because this wrapper has the same name; without the alias the two would clash.
 */
function CareerChips({ careers }: { careers: readonly MentorCareer[] }) {
  const t = useT();
  return <CareerChipsView title={t('mentorship.careers_title')} careers={careers} style={styles.block} />;
}

/**
 * The note is the same for everyone, but only a signed-out viewer also gets the button to
 * '/start'.
 */
function LockedNote({ signedIn }: { signedIn: boolean }) {
  const t = useT();
  return (
    <Surface padding={space.lg}>
      <View style={styles.block}>
        <AppText>{t('mentorship.locked')}</AppText>
        {!signedIn ? (
          <Button label={t('opportunities.locked_login')} onPress={() => router.push('/start')} />
        ) : null}
      </View>
    </Surface>
  );
}

/**
 * Shown on open and locked pages alike. The icon is decoration and hidden from screen readers, and
 * `fill` gives the text the width left beside it, so long texts wrap instead of running past the
 * edge.
 */
function ConductBox({ text }: { text: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.conduct, { backgroundColor: colors.softFill }]}>
      <Handshake size={iconSize.lg} color={colors.accent} aria-hidden />
      <AppText variant="small" color="ink" style={styles.fill}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `start` keeps the report button at its own width, since children of a column stretch across it
 * by default.
 */
const styles = StyleSheet.create({
  about: { padding: space.lg, gap: space.lg },
  block: { gap: space.sm },
  start: { alignItems: 'flex-start' },
  fill: { flex: 1 },
  conduct: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.xxl,
  },
});
