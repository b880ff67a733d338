/*
 * Draws the ambassador programme page, from the service's reply down to the single action offered.
 * AmbassadorsScreen owns the query and chooses between the closed line, the programme, a failure
 * with a retry and a skeleton. A loaded programme goes to ProgrammeBody, which asks nextStep what
 * the caller may do and either hands over to UnderEighteen or draws the cards with StepAction at
 * the end of the second. The parts below the screen hold no state of their own: after a refetch,
 * new data flows down and the step is worked out again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { Compass } from 'phosphor-react-native/src/icons/Compass';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { Medal } from 'phosphor-react-native/src/icons/Medal';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import {
  ambassadorCardInsets,
  AmbassadorFailed,
  AmbassadorHero,
  AmbassadorRow,
  AmbassadorSkeleton,
} from '@/growth/ambassadors/ambassador_parts';
import { ambassadorProgrammeProvider } from '@/growth/ambassadors/ambassador_queries';
import { readProgrammeOrNone, type Programme } from '@/growth/ambassadors/ambassador_record';
import { DoorDivider, DoorRow } from '@/growth/door_row';
import { GrowthCard, growthTitle, growthWords, orangeButton, roomyOutline, ShieldLine } from '@/growth/look';
import { nextStep, type NextStep } from './next_step';
import '@/l10n/parts/amb.arb';

// "/ambassadors": what an ambassador does and gets, and the one next step
// for whoever is looking.

export function AmbassadorsScreen() {
  const t = useT();
  const { text } = useBrand();
  const queryClient = useQueryClient();
  // The select step turns the raw reply into a Programme, or null when there is none. Null
  // therefore means "answered, but no programme", while undefined means "no value yet", and the
  // branches below depend on that difference. Being a module-level function, it keeps its identity
  // between renders, so the query need not run it again for unchanged data.
  const programme = useQuery({ ...ambassadorProgrammeProvider(), select: readProgrammeOrNone });
  // A failure stays on screen while its retry runs (the retry has no value yet either).
  const failed =
    programme.status === 'error' || (programme.data === undefined && programme.errorUpdatedAt > 0);

  let body;
  // Data is tested before failure on purpose: when a later refetch fails, the query keeps its last
  // value, and the reader keeps the page instead of losing it to the error view.
  if (programme.data !== undefined) {
    body =
      programme.data === null ? (
        <AppText style={styles.closed}>{t('amb.closed')}</AppText>
      ) : (
        <ProgrammeBody programme={programme.data} />
      );
  } else if (failed) {
    // Retrying invalidates the programme's key, which makes the mounted query fetch again; the
    // outcome comes back through useQuery, so the promise is dropped with void. The key is taken
    // from the same provider as the query, because a key written out here could drift from it and
    // the retry would then do nothing.
    body = (
      <AmbassadorFailed
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: ambassadorProgrammeProvider().queryKey })
        }
      />
    );
  } else {
    // Reached only while there is neither a value nor an earlier failure, which is the first load.
    body = <AmbassadorSkeleton />;
  }

  return (
    <SafePage>
      <AppBar title={t('amb.account_title')} titleStyle={text.h3} />
      {body}
    </SafePage>
  );
}

/**
 * Works out the step once and uses it twice: to choose between the two pages, and then to fill the
 * action at the end of the second card.
 */
function ProgrammeBody({ programme }: { programme: Programme }) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const step = nextStep(programme);
  // This return stands after the hooks, so their order stays the same if a refetch changes the
  // step. It also narrows the type, which is what lets StepAction below leave "underEighteen" out
  // of its prop.
  if (step.kind === 'underEighteen') return <UnderEighteen />;

  // Without an event a separate sentence is used, because the usual one has a gap for the event's
  // name and would read as broken with nothing in it.
  const eventLine =
    programme.event === null ? t('amb.do_2_l_none') : t('amb.do_2_l', { event: programme.event });
  // The bottom inset is added to the normal spacing so the last line can scroll clear of the
  // system's bar at the foot of the screen.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>
      <AmbassadorHero title={t('amb.hero')} line={t('amb.hero_line', { until: programme.until })} />
      <GrowthCard style={ambassadorCardInsets}>
        <AppText accessibilityRole="header" style={growthTitle(colors)}>
          {t('amb.do_title')}
        </AppText>
        <AmbassadorRow icon={ShareNetwork} title={t('amb.do_1_t')} line={t('amb.do_1_l')} />
        <AmbassadorRow icon={UsersThree} title={t('amb.do_2_t')} line={eventLine} />
        <AmbassadorRow icon={PencilSimple} title={t('amb.do_3_t')} line={t('amb.do_3_l')} />
      </GrowthCard>
      <GrowthCard style={ambassadorCardInsets}>
        <AppText accessibilityRole="header" style={growthTitle(colors)}>
          {t('amb.get_title')}
        </AppText>
        <AmbassadorRow icon={FileText} title={t('amb.get_1_t')} line={t('amb.get_1_l')} />
        <AmbassadorRow icon={ChartBar} title={t('amb.get_2_t')} line={t('amb.get_2_l')} />
        <AmbassadorRow icon={Medal} title={t('amb.get_3_t')} line={t('amb.get_3_l')} />
        <AppText variant="small" style={styles.noPay}>
          {t('amb.no_pay')}
        </AppText>
        <StepAction step={step} />
      </GrowthCard>
      <ShieldLine text={t('amb.adults_line')} style={styles.shield} />
    </ScrollView>
  );
}

/**
 * Draws a button for four of the steps and plain text for "words". The type shuts out
 * "underEighteen", which has a page of its own, and there is no default case, so a new kind of
 * step needs its own branch here.
 */
function StepAction({ step }: { step: Exclude<NextStep, { kind: 'underEighteen' }> }) {
  const t = useT();
  switch (step.kind) {
    case 'signUp':
      return (
        <Button {...orangeButton()} label={t('amb.visitor_title')} onPress={() => router.push('/signup')} />
      );
    case 'dashboard':
      return (
        <Button
          {...orangeButton()}
          label={t('amb.open_dashboard')}
          onPress={() => router.push('/account/ambassador')}
        />
      );
    case 'apply':
      return (
        <Button
          {...orangeButton()}
          label={t('amb.apply')}
          onPress={() => router.push('/ambassadors/apply')}
        />
      );
    case 'words':
      // Null means the service gave no reason, and the general closed line fills in. A member who
      // may apply while "taking" is false and no reason came therefore reads the same line as on a
      // page without a programme.
      return <AppText>{step.words ?? t('amb.closed')}</AppText>;
    case 'application':
      // Shares its route with the "dashboard" step; only the label and the quieter outline style
      // tell the two apart here.
      return (
        <Button
          {...roomyOutline()}
          label={t('amb.your_application')}
          onPress={() => router.push('/account/ambassador')}
        />
      );
  }
}

// The badge above the younger members' page sits between the icon steps.
const MINOR_ICON = 36;

/** For members the service does not let apply: three other ways to take part. */
function UnderEighteen() {
  // Takes no programme, so nothing of it can show here. nextStep sends any refused member here who
  // has state "none", no application and a reason other than "staff", so the reason need not be
  // "age".
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>
      <GrowthCard style={ambassadorCardInsets}>
        <UsersThree size={MINOR_ICON} color={colors.accent} aria-hidden />
        <AppText accessibilityRole="header" style={[growthTitle(colors), styles.minorTitle]}>
          {t('amb.minor_title')}
        </AppText>
        <AppText style={[growthWords(colors), styles.minorLine]}>{t('amb.minor_line')}</AppText>
      </GrowthCard>
      <GrowthCard style={ambassadorCardInsets}>
        <View style={styles.doors}>
          <DoorRow
            icon={GraduationCap}
            title={t('amb.door_board_t')}
            line={t('amb.door_board_l')}
            onTap={() => router.push('/schools/board')}
          />
          <DoorDivider />
          <DoorRow
            icon={ShareNetwork}
            title={t('amb.door_share_t')}
            line={t('amb.door_share_l')}
            onTap={() => router.push('/careers')}
          />
          <DoorDivider />
          <DoorRow
            icon={Compass}
            title={t('amb.door_explore_t')}
            line={t('amb.door_explore_l')}
            onTap={() => router.push('/careers')}
          />
        </View>
      </GrowthCard>
    </ScrollView>
  );
}

/**
 * minorTitle and minorLine come last in their style arrays, so their margins win over any set by
 * the shared growth styles.
 */
const styles = StyleSheet.create({
  closed: { padding: space.lg },
  noPay: { marginTop: space.sm, marginBottom: space.md },
  shield: { paddingLeft: space.lg, paddingTop: space.md, paddingRight: space.lg },
  minorTitle: { marginTop: space.sm },
  minorLine: { marginTop: space.xs },
  doors: { paddingHorizontal: space.md },
});
