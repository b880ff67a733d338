/*
 * Lays out how one gets into a career, working from the raw career record. RouteSection has
 * readRoute turn the record into plain data, then hands the parts down as props. StepNode frames
 * each numbered step with its circle and connector, and StepContent picks what the card holds by
 * the step's kind. A tap either pushes an in-app path on the router or opens a lines sheet built
 * by one of the imported rule functions; where a row's path is null, its text stays but takes no
 * tap. The pathways access query decides whether the points button appears.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Bank } from 'phosphor-react-native/src/icons/Bank';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { CareerSection, KindChip } from '@/careers/kit/career_section';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { Pill } from '@/careers/kit/pill';
import { Surface, useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { pathwaysDataProvider } from '@/pathways';
import { LinearGradient } from '@/platform/linear_gradient';
import { SchoolBlocks } from '@/schools';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { EmptyNote } from '@/widgets/load_error';

import { pathwaysPointsPath, pathwaysRoutesPath, schoolsListPath } from './route_links';
import {
  asksForLabel,
  asksForSheet,
  emptyRouteLine,
  licenceSheet,
  needsProgrammes,
  OPTIONS_LISTED,
  optionDetails,
  pointsOpen,
  programmesSheet,
  readRoute,
  routeNote,
  type AsksFor,
  type LinesSheetSpec,
  type RouteSchools,
  type RouteStep,
  type StudyOption,
} from './route_rules';
import '@/l10n/parts/careers.arb';
import '@/l10n/parts/pathways.arb';
import '@/l10n/parts/schools.arb';

/**
 * Takes a whole LinesSheetSpec, so the sheet builders can be passed straight in. The void drops
 * what showLinesSheet returns: no tap handler waits for the sheet.
 */
const openSheet = (sheet: LinesSheetSpec) =>
  void showLinesSheet(sheet.title, sheet.lines, { link: sheet.link });

/** How one gets into the career: the numbered route, later study, the employer's rule and the schools. */
export function RouteSection({ career }: { career: JsonObject }) {
  const t = useT();
  // Worked out afresh on each render. Steps of kind "later" are already taken out of route.steps,
  // so the numbers drawn below have no gaps: a record with first, later and work shows first as 1
  // and work as 2.
  const route = readRoute(career);
  // The blocks are chosen independently of each other. A route with no numbered steps but with
  // later options shows both the empty note and the later card, and emptyRouteLine then picks a
  // different text from the one for a route with neither.
  return (
    <CareerSection
      title={t('careers.route_title', { country: route.country })}
      note={routeNote(route.startsAfter, t)}
    >
      <SchoolBlocks career={career}>
        <View style={styles.body}>
          {route.steps.length === 0 ? (
            <EmptyNote line={emptyRouteLine(route, t)} />
          ) : (
            <View>
              {route.steps.map((step, i) => (
                <StepNode key={i} number={i + 1} last={i === route.steps.length - 1} step={step} />
              ))}
            </View>
          )}
          {route.later.length > 0 ? (
            <Surface padding={space.lg}>
              <AppText variant="h3">{t('careers.route_later')}</AppText>
              <AppText variant="small">{t('careers.route_later_note')}</AppText>
              <View style={styles.later}>
                <StudyOptions options={route.later} />
              </View>
            </Surface>
          ) : null}
          {route.asksFor !== null ? <AsksForCard asks={route.asksFor} /> : null}
          {route.schools !== null ? <SchoolsCard schools={route.schools} career={career} /> : null}
        </View>
      </SchoolBlocks>
    </CareerSection>
  );
}

/**
 * The number counts from 1, while last is judged on the zero-based index: of three steps, index 2
 * gets number 3 and last true. The last step has neither a connector nor the gap under its card.
 */
type StepNodeProps = { number: number; last: boolean; step: RouteStep };

/** One numbered step: its circle (joined to the next by a connector) beside its card. */
function StepNode({ number, last, step }: StepNodeProps) {
  const { colors } = useBrand();
  // The row stretches the rail to the height of the card column, and the connector's flex fills
  // what the circle leaves. The gap between steps is bottom padding inside that column, so it
  // counts towards the row's height and the connector runs through it to the next circle. Spacing
  // put between the nodes instead would break the line.
  return (
    <View style={styles.node}>
      <View style={styles.rail}>
        <View style={[styles.circle, { backgroundColor: colors.stepMark }]}>
          <AppText weight={600} color="white">
            {number}
          </AppText>
        </View>
        {last ? null : (
          <LinearGradient
            testID="route-connector"
            colors={[fixedColors.brightOrange, colors.accent]}
            style={styles.connector}
          />
        )}
      </View>
      <View style={[styles.card, last ? null : styles.cardGap]}>
        <Surface padding={space.lg}>
          <StepContent step={step} />
        </Surface>
      </View>
    </View>
  );
}

/**
 * The switch narrows the step to the fields of its kind. There is no default, so a kind added to
 * RouteStep needs its own case here.
 */
function StepContent({ step }: { step: RouteStep }) {
  const t = useT();
  switch (step.kind) {
    // An empty list gets a line of its own, so the card is never just a heading. A career whose
    // slug gives no path is still listed, as plain text.
    case 'first':
      return (
        <StepCard title={t('careers.route_first')}>
          {step.careers.length === 0 ? <AppText>{t('careers.route_first_none')}</AppText> : null}
          {step.careers.map((c, i) => (
            <TapLine key={i} label={c.title} path={c.path} />
          ))}
        </StepCard>
      );
    case 'study':
      return (
        <StepCard title={t('careers.route_study')}>
          <StudyOptions options={step.options} />
        </StepCard>
      );
    // Both kinds carry the same fields and differ only in the title. The summary is cut to three
    // lines here, but licenceSheet holds it in full along with the licence, renewal and legal
    // basis, so the pill is how the reader gets to the rest.
    case 'licence':
    case 'recruitment':
      return (
        <StepCard
          title={
            step.kind === 'recruitment'
              ? t('careers.route_recruitment', { body: step.body })
              : t('careers.route_licence', { body: step.body })
          }
        >
          {step.summary !== null ? (
            <AppText variant="small" color="ink" numberOfLines={3}>
              {step.summary}
            </AppText>
          ) : null}
          <Pill label={step.label} onTap={() => openSheet(licenceSheet(step, t))} />
        </StepCard>
      );
    // The needs come from the career's pay data, not from the step itself. The places arrive from
    // workplaces already without repeats and capped at PLACES_SHOWN, so they are drawn without
    // another limit.
    case 'work':
      return (
        <StepCard title={t('careers.route_work')}>
          {step.needs !== null ? (
            <AppText>{t('careers.route_work_needs', { needs: step.needs })}</AppText>
          ) : null}
          {step.places.length > 0 ? <PlaceChips places={step.places} /> : null}
        </StepCard>
      );
    // Where readStep puts every step kind it has no case for, so a new kind in the data still
    // shows as a way in.
    case 'other':
      return (
        <StepCard title={t('careers.route_way_in')}>
          <AppText variant="small" color="ink" numberOfLines={4}>
            {step.training}
          </AppText>
          {step.basis !== null ? <AppText variant="small">{step.basis}</AppText> : null}
        </StepCard>
      );
  }
}

/**
 * Children that are null draw nothing and take no row gap, so callers can leave out optional parts
 * without upsetting the spacing.
 */
function StepCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.stepCard}>
      <AppText variant="h3">{title}</AppText>
      {children}
    </View>
  );
}

/** A line that opens a path; without a path it is plain text. */
function TapLine({ label, path }: { label: string; path: string | null }) {
  // Read before the early return below, because hooks must run in the same order on every render.
  const ink = useInk();
  const text = (
    <AppText weight={500} color="accent">
      {label}
    </AppText>
  );
  // Uses the same style as the tappable line, so rows with and without a path keep the same
  // height. Past this point path is a string, which the push relies on.
  if (path === null) return <View style={styles.tapLine}>{text}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(path)}
      android_ripple={ink.ripple}
      style={({ pressed }) => [styles.tapLine, pressed ? { backgroundColor: ink.pressed } : null]}
    >
      {text}
    </Pressable>
  );
}

/**
 * Index keys are enough here: the chips hold no state and are plain text.
 */
function PlaceChips({ places }: { places: readonly string[] }) {
  const { colors } = useBrand();
  return (
    <View style={styles.chips}>
      {places.map((place, i) => (
        <View key={i} style={[styles.place, { backgroundColor: colors.ground }]}>
          <AppText variant="small" color="ink">
            {place}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The first options as lines; every option in the programmes sheet when there are more or they have entry rules. */
function StudyOptions({ options }: { options: readonly StudyOption[] }) {
  const t = useT();
  // The list and the pill follow separate rules. Four options without entry requirements give four
  // lines and no pill; five give four lines and the pill; a single option with entry requirements
  // gives one line and the pill, as those requirements are shown only in the sheet.
  return (
    <View style={styles.options}>
      {options.slice(0, OPTIONS_LISTED).map((option, i) => {
        // Empty when the option has neither award nor duration, and then the dot is left out too.
        // With "Diploma" and "2 years" the line ends in " · Diploma, 2 years".
        const details = optionDetails(option);
        return (
          <AppText key={i} variant="small">
            <AppSpan weight={500} color="ink">
              {option.name}
            </AppSpan>
            {details !== '' ? ` · ${details}` : ''}
          </AppText>
        );
      })}
      {needsProgrammes(options) ? (
        <Pill label={t('careers.route_programmes')} onTap={() => openSheet(programmesSheet(options, t))} />
      ) : null}
    </View>
  );
}

/**
 * Only the qualifications are written on the card; the other demands, the source's full name and
 * its pages wait in the sheet. The pill is drawn even without qualifications, and its label is
 * shortened to three words, so "National Board of Examiners" reads "National Board of".
 */
function AsksForCard({ asks }: { asks: AsksFor }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <Surface padding={space.lg}>
      <View style={styles.header}>
        <Bank size={iconSize.md} color={colors.accent} aria-hidden />
        <AppText variant="h3" style={styles.shrink}>
          {t('careers.route_asks_for')}
        </AppText>
      </View>
      {asks.qualifications.length > 0 ? (
        <View style={[styles.rule, { borderLeftColor: fixedColors.green }]}>
          {asks.qualifications.map((text, i) => (
            <AppText key={i} style={styles.italic}>
              {text}
            </AppText>
          ))}
        </View>
      ) : null}
      <View style={styles.chips}>
        <KindChip kind="official" label={t('careers.route_official_rule')} />
        <Pill icon={SealCheck} label={asksForLabel(asks, t)} onTap={() => openSheet(asksForSheet(asks, t))} />
      </View>
    </Surface>
  );
}

function SchoolsCard({ schools, career }: { schools: RouteSchools; career: JsonObject }) {
  const t = useT();
  const slug = str(career, 'slug');
  // Null for a slug that cannot be a path segment, which removes this button. The button for the
  // full list stays, since its slug travels as a query value.
  const routes = pathwaysRoutesPath(slug);
  // The total is never 0 here, as readSchools gives null for that. It is the record's own figure,
  // not the number of rows in top.
  const total = t('schools.career_total', { count: schools.total });
  return (
    <Surface padding={space.lg}>
      <AppText variant="h3">{t('schools.career_title')}</AppText>
      <AppText variant="small">
        {schools.near === null ? total : `${total} ${t('schools.career_near', { district: schools.near })}`}
      </AppText>
      {schools.top.map((school, i) => (
        <SchoolRow key={i} name={school.name} line={school.line} course={school.course} path={school.path} />
      ))}
      <Button
        variant="text"
        label={t('schools.career_show_all', { count: schools.total })}
        onPress={() => router.push(schoolsListPath(slug, str(career, 'title')))}
      />
      {routes !== null ? (
        <Button variant="text" label={t('pathways.career_routes')} onPress={() => router.push(routes)} />
      ) : null}
      <PointsButton slug={slug} />
    </Surface>
  );
}

type SchoolRowProps = { name: string; line: string; course: string; path: string | null };

function SchoolRow({ name, line, course, path }: SchoolRowProps) {
  const ink = useInk();
  // The line joins the school's kind, ownership and district, skipping missing ones, and is empty
  // when all are missing; it is then left out so no blank row appears.
  const texts = (
    <>
      <AppText weight={500} color="accent">
        {name}
      </AppText>
      {line !== '' ? <AppText variant="small">{line}</AppText> : null}
      <AppText variant="small">{course}</AppText>
    </>
  );
  if (path === null) return <View style={styles.school}>{texts}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(path)}
      android_ripple={ink.ripple}
      style={({ pressed }) => [styles.school, pressed ? { backgroundColor: ink.pressed } : null]}
    >
      {texts}
    </Pressable>
  );
}

/** Shown only once the pathways say the points tool is open to the member. */
function PointsButton({ slug }: { slug: string }) {
  const t = useT();
  // The data is undefined until a reply arrives, and pointsOpen wants an explicit "closed" of
  // false, so the button stays hidden while loading or when the first request fails.
  const access = useQuery(pathwaysDataProvider('/pathways/access'));
  const path = pathwaysPointsPath(slug);
  // Stands after the hooks, which must run on every render; the access query is therefore made
  // even when the slug gives no path.
  if (path === null || !pointsOpen(access.data)) return null;
  return <Button variant="text" label={t('pathways.career_points')} onPress={() => router.push(path)} />;
}

// The rail is a little wider than its circle; the connector is a thin band.
const RAIL_WIDTH = 44;
/**
 * Centred in the 44-wide rail, the circle leaves 2 on each side.
 */
const CIRCLE = 40;
const CONNECTOR = 4;
const RULE = 2;

/**
 * The tapLine and school styles share a minimum height of size.touch, which keeps short rows easy
 * to hit. The card's flex gives it the width left beside the fixed rail, and shrink lets a long
 * heading wrap next to its icon.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', rowGap: space.lg },
  node: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: RAIL_WIDTH, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: round(CIRCLE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { flex: 1, width: CONNECTOR, borderRadius: radius.pill },
  card: { flex: 1 },
  cardGap: { paddingBottom: space.md },
  stepCard: { rowGap: space.sm },
  tapLine: { minHeight: size.touch, justifyContent: 'center', borderRadius: radius.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  place: { borderRadius: radius.lg, paddingHorizontal: space.smPlus, paddingVertical: space.xs },
  options: { rowGap: space.xs },
  later: { marginTop: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: space.sm, marginBottom: space.sm },
  shrink: { flexShrink: 1 },
  rule: { borderLeftWidth: RULE, paddingLeft: space.md, rowGap: space.xs, marginBottom: space.sm },
  italic: { fontStyle: 'italic' },
  school: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingVertical: space.sm,
    borderRadius: radius.sm,
  },
});
