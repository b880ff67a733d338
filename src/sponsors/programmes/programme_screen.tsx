/*
 * Loads one programme by the id in the route, has readProgramme turn the reply into a Programme
 * and lays it out in one column. The parts under Dashboard only draw what they are handed, while
 * Dashboard itself runs the forms. A form opener resolves to whether the form was sent; if it was,
 * the query for this programme's path is invalidated, so new figures come from the service and are
 * not patched in on the screen.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { ChartLineUp } from 'phosphor-react-native/src/icons/ChartLineUp';
import { Quotes } from 'phosphor-react-native/src/icons/Quotes';
import { StyleSheet, View } from 'react-native';

import { objOrNull, str } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { organisationProvider } from '@/organisations';
import { LinearGradient } from '@/platform/linear_gradient';
import { pathSegment } from '@/router/app_path';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSnackbar } from '@/widgets/snackbar';
import { useShown } from '@/widgets/use_shown';

import { askStory, reportFigure } from '@/sponsors/forms';
import { Loaded, Manage, programmePath, sponsorDataProvider } from '@/sponsors/sponsor_screens';
import { Interest } from './interest';
import { DistrictBars, ListingRows, MeasuredTiles } from './measured_parts';
import { ProgrammeColumn, ProgrammePage } from './programme_page';
import { readProgramme, type Programme, type ReportedRow, type Story } from './programme_record';
import { PublicAndReports } from './public_and_reports';
import '@/l10n/parts/sponsors.arb';

// "/organisation/programmes/:id": one programme's dashboard. Every figure and
// most words are the service's; the screen lays them out and opens the forms.

export function ProgrammeScreen() {
  // A route without an id gives an empty string, so the dashboard below can count on a string.
  const id = useLocalSearchParams<{ id?: string }>().id ?? '';
  return <ProgrammeDashboard id={id} />;
}

/**
 * Kept apart from the route so that an id can be passed straight in, as the tests do. A reply
 * without a data object is read as an empty one, so readProgramme is never handed null.
 */
export function ProgrammeDashboard({ id }: { id: string }) {
  const path = programmePath(id);
  return (
    <ProgrammePage>
      <Loaded path={path}>
        {(reply) => <Dashboard id={id} programme={readProgramme(objOrNull(reply, 'data') ?? {})} />}
      </Loaded>
    </ProgrammePage>
  );
}

/**
 * Takes the id beside the programme because the forms, the reload and the website path work from
 * the id that was asked for, not from the one in the reply.
 */
function Dashboard({ id, programme }: { id: string; programme: Programme }) {
  const t = useT();
  const queryClient = useQueryClient();
  // A ref, so that after reads its value when the form ends and not the one from the render that
  // opened it.
  const shown = useShown();
  // Only the outcome form needs the organisation's name, so the dashboard is drawn without waiting
  // for this query.
  const organisation = useQuery(organisationProvider());
  const organisationName = str(objOrNull(organisation.data, 'data'), 'name');

  // A sent form reloads this dashboard only: the list under it keeps what it showed.
  const after = (sent: boolean, message: string) => {
    // A form closed without sending leaves the figures and the snackbar alone. A sent one is also
    // passed over when the ref no longer says shown.
    if (!sent || !shown.current) return;
    // Built from the same id as the path given to Loaded. Were the two to differ, the message
    // would appear while the old figures stayed.
    const path = programmePath(id);
    // Not awaited, so the message shows at once and the new figures follow when the refetch ends.
    // A null path has no query to invalidate.
    if (path !== null) void queryClient.invalidateQueries({ queryKey: sponsorDataProvider(path).queryKey });
    showSnackbar(message);
  };

  // The district and interest sections vanish when there is nothing for them, heading included,
  // whereas outcomes, stories and listings keep their heading and say that there are none. Both
  // forms end in after, each with its own message. Without canPublish, Stories gets null in place
  // of a handler. The id passes through pathSegment on its way to Manage because an id may hold a
  // slash.
  return (
    <ProgrammeColumn testID="programme">
      <Hero programme={programme} />
      <Heading text={t('sponsors.measured_title')} />
      <AppText variant="small">{programme.how}</AppText>
      <MeasuredTiles totals={programme.totals} />
      <AppText variant="small">{t('sponsors.small_note')}</AppText>
      {programme.byDistrict.length > 0 ? (
        <>
          <Heading text={t('sponsors.by_district')} />
          <DistrictBars rows={programme.byDistrict} />
        </>
      ) : null}
      {programme.interest !== null ? <Interest interest={programme.interest} /> : null}
      <Reported
        rows={programme.reported}
        onReport={() =>
          void reportFigure(id, organisationName).then((sent) => after(sent, t('sponsors.sent')))
        }
      />
      <Stories
        stories={programme.stories}
        onStory={
          programme.canPublish
            ? () => void askStory(id).then((sent) => after(sent, t('sponsors.story_sent')))
            : null
        }
      />
      <Heading text={t('sponsors.listings_title')} />
      {programme.listings.length > 0 ? (
        <ListingRows listings={programme.listings} />
      ) : (
        <AppText variant="small">{t('sponsors.listings_none')}</AppText>
      )}
      <PublicAndReports programme={programme} />
      <Manage path={`/organisation/programmes/${pathSegment(id)}`} />
    </ProgrammeColumn>
  );
}

/**
 * The header role lets a screen reader move from section to section. Interest draws its own title
 * with the same variant and margin, so a change of look here has to be made there too.
 */
function Heading({ text }: { text: string }) {
  return (
    <AppText variant="h3" accessibilityRole="header" style={styles.heading}>
      {text}
    </AppText>
  );
}

/**
 * The name, dates and area at the top of the column. The summary is left out when null, but
 * missing dates are put into words, so the dates line is always there.
 */
function Hero({ programme }: { programme: Programme }) {
  const t = useT();
  const { colors } = useBrand();
  // Null and an empty list differ here: null reads as nationwide, while an empty list joins to an
  // empty text and the area line is dropped. Two districts A and B read "A, B".
  const area = programme.districts === null ? t('sponsors.nationwide') : programme.districts.join(', ');
  // Runs from the top right corner to the bottom left. Only the first stop follows the brand; the
  // other two are fixed colours.
  return (
    <LinearGradient
      colors={[colors.accent, fixedColors.darkBlue, fixedColors.deep]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.hero}
    >
      <AppText variant="h2" color="white" accessibilityRole="header">
        {programme.name}
      </AppText>
      {programme.summary !== null ? <AppText color="whiteSoft">{programme.summary}</AppText> : null}
      <AppText variant="small" color="white">
        {programme.dates !== '' ? programme.dates : t('sponsors.no_dates')}
      </AppText>
      {area !== '' ? (
        <AppText variant="small" color="whiteSoft">
          {area}
        </AppText>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The button stands above the rows whether or not there are any, since onReport is required. A
 * null district means the outcome covers them all, so the line under the figure names all
 * districts after the period. Rows carry no id and are keyed by index.
 */
function Reported({ rows, onReport }: { rows: readonly ReportedRow[]; onReport: () => void }) {
  const t = useT();
  const { theme } = useBrand();
  return (
    <>
      <Heading text={t('sponsors.reported_title')} />
      <Button
        align="start"
        label={t('sponsors.report_new')}
        icon={<ChartLineUp size={iconSize.sm} color={theme.components.filledButton.text} aria-hidden />}
        onPress={onReport}
      />
      {rows.length === 0 ? <AppText variant="small">{t('sponsors.reported_none')}</AppText> : null}
      {rows.map((row, i) => (
        <Surface key={i} padding={space.lg}>
          <View style={styles.reportedTop}>
            <AppText variant="number">{row.number}</AppText>
            <AppText style={styles.grow}>{row.name}</AppText>
          </View>
          <AppText variant="small">{`${row.when} · ${row.district ?? t('sponsors.all_districts')}`}</AppText>
          <AppText variant="small">{row.how}</AppText>
        </Surface>
      ))}
    </>
  );
}

/**
 * A null onStory takes away only the button; stories already there are still shown, and the text
 * for none depends on the list alone. A programme that can't publish and has no stories therefore
 * shows the heading and that text.
 */
function Stories({ stories, onStory }: { stories: readonly Story[]; onStory: (() => void) | null }) {
  const t = useT();
  const { theme } = useBrand();
  return (
    <>
      <Heading text={t('sponsors.stories_title')} />
      {onStory !== null ? (
        <Button
          variant="outlined"
          align="start"
          label={t('sponsors.story_new')}
          icon={<Quotes size={iconSize.sm} color={theme.components.outlinedButton.text} aria-hidden />}
          onPress={onStory}
        />
      ) : null}
      {stories.length === 0 ? <AppText variant="small">{t('sponsors.stories_none')}</AppText> : null}
      {stories.map((story, i) => (
        <View key={i} style={styles.story}>
          <Quotes size={iconSize.md} color={fixedColors.sky} weight="fill" aria-hidden />
          <AppText variant="h3" color="white">
            {story.title}
          </AppText>
          <AppText color="whiteSoft">{story.story}</AppText>
          <AppText variant="small" weight={600} color="sky">
            {story.name}
          </AppText>
        </View>
      ))}
    </>
  );
}

/**
 * In an outcome's top row, grow gives the name the width left beside the number, and the baseline
 * alignment sets the two on one line of text though their sizes may differ. The story card takes a
 * fixed background, as its quote mark takes a fixed colour, so neither changes with the brand.
 */
const styles = StyleSheet.create({
  heading: { marginTop: space.sm },
  hero: { borderRadius: radius.lg, padding: space.lg, gap: space.xs },
  reportedTop: { flexDirection: 'row', alignItems: 'baseline', gap: space.md },
  grow: { flex: 1 },
  story: { backgroundColor: fixedColors.navy, borderRadius: radius.lg, padding: space.lg, gap: space.xs },
});
