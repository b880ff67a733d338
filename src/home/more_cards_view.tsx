/*
 * Draws the home's "more" block, from the member's account type down to tappable cards. MoreCards
 * picks the branch: an organisation kind first has its record fetched, while the others get their
 * cards at once from the member. Both branches end in MoreCardsBlock, which takes a list of keys
 * and looks each one up in a single table of icon, colour, texts and tap action. That list alone
 * decides which cards show and in what order; the table's own order has no effect.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ArrowRight } from 'phosphor-react-native/src/icons/ArrowRight';
import { BookOpen } from 'phosphor-react-native/src/icons/BookOpen';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { ChartLine } from 'phosphor-react-native/src/icons/ChartLine';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { SquaresFour } from 'phosphor-react-native/src/icons/SquaresFour';
import { Target } from 'phosphor-react-native/src/icons/Target';
import { UserFocus } from 'phosphor-react-native/src/icons/UserFocus';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { I18nManager, StyleSheet, View } from 'react-native';

import type { AppUser } from '@/auth/app_user';
import { TwoColumnGrid } from '@/engine/two_column_grid';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { organisationOfKindProvider } from '@/organisations';
import { openAdmin } from '@/platform/browser';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { isOrganisationKind, organisationKindOf } from './home_progress';
import { organisationCards, organisationRecord, personCards, type MoreCardKey } from './more_cards';
import '@/l10n/parts/home.arb';
import '@/l10n/parts/home_cards.arb';

// The tile colours of the shortcut cards; "accent" follows the theme.
const green = fixedColors.green;
const violet = fixedColors.violet;
const orange = fixedColors.tileOrange;

type MoreCardLook = {
  Icon: AppIcon;
  /**
   * The type accepts every string, so a misspelt 'accent' compiles and would be used as a colour
   * as it stands. Other values must be six-digit hex such as #112233, because the tile appends two
   * more digits.
   */
  colour: 'accent' | string;
  /** The title and the line, looked up in the current texts. */
  texts: (t: TextLookup) => [title: string, line: string];
  open: () => void;
};

/**
 * Returns a handler instead of navigating, so building the table at load moves nowhere; the route
 * is pushed on tap.
 */
const push = (path: string) => () => router.push(path);
/**
 * The same shape for pages opened through openAdmin instead of the app's router; void drops the
 * call's result, so the tap waits for nothing.
 */
const admin = (path: string) => () => void openAdmin(path);

/**
 * The Record type makes a key without a look a compile error, which is why the lookup in
 * MoreCardsBlock has no fallback. The table is built once at load, so the texts are functions of
 * t: a stored string would keep the language it was built in.
 */
const looks: Record<MoreCardKey, MoreCardLook> = {
  opportunities: {
    Icon: Target,
    colour: 'accent',
    texts: (t) => [t('home.card_opportunities'), t('home.card_opportunities_text')],
    open: push('/opportunities/list/opportunities'),
  },
  jobs: {
    Icon: Briefcase,
    colour: green,
    texts: (t) => [t('home.card_jobs'), t('home.card_jobs_text')],
    open: push('/opportunities/list/jobs'),
  },
  learning: {
    Icon: BookOpen,
    colour: violet,
    texts: (t) => [t('home.card_learning'), t('home.card_learning_text')],
    open: push('/courses'),
  },
  schools: {
    Icon: GraduationCap,
    colour: orange,
    texts: (t) => [t('home.card_schools'), t('home.card_schools_text')],
    open: push('/schools'),
  },
  events: {
    Icon: CalendarBlank,
    colour: green,
    texts: (t) => [t('home.card_events'), t('home.card_events_text')],
    open: push('/events'),
  },
  dashboards: {
    Icon: ChartLine,
    colour: 'accent',
    texts: (t) => [t('home_cards.dashboards'), t('home_cards.dashboards_line')],
    open: admin('/government'),
  },
  organiserTools: {
    Icon: SquaresFour,
    colour: 'accent',
    texts: (t) => [t('home.organiser_tools'), t('home_cards.opens_on_website')],
    open: admin('/organiser'),
  },
  jobsAndListings: {
    Icon: Briefcase,
    colour: green,
    texts: (t) => [t('home_cards.jobs_and_listings'), t('home_cards.jobs_and_listings_line')],
    open: push('/organisation/listings'),
  },
  candidates: {
    Icon: UserFocus,
    colour: violet,
    texts: (t) => [t('home_cards.candidates'), t('home_cards.candidates_line')],
    open: push('/organisation/candidates'),
  },
  yourPage: {
    Icon: GraduationCap,
    colour: orange,
    texts: (t) => [t('home_cards.your_page'), t('home_cards.your_page_line')],
    open: push('/organisation'),
  },
  institutionListings: {
    Icon: Briefcase,
    colour: green,
    // Same icon, colour and route as jobsAndListings and sponsorListings; organisationCards gives
    // a record just one of the three, so only the wording tells them apart.
    texts: (t) => [t('home_cards.listings'), t('home_cards.institution_listings_line')],
    open: push('/organisation/listings'),
  },
  programmes: {
    Icon: ChartBar,
    colour: orange,
    texts: (t) => [t('home_cards.programmes'), t('home_cards.programmes_line')],
    open: push('/organisation/programmes'),
  },
  sponsorListings: {
    Icon: Briefcase,
    colour: green,
    texts: (t) => [t('home_cards.listings'), t('home_cards.sponsor_listings_line')],
    open: push('/organisation/listings'),
  },
  documents: {
    Icon: FileText,
    colour: 'accent',
    texts: (t) => [t('home_cards.documents'), t('home_cards.documents_line')],
    open: push('/organisation/documents'),
  },
  teamRun: {
    Icon: UsersThree,
    colour: 'accent',
    // Shares its title and route with teamSee. organisationCards adds exactly one of the two: this
    // one for an owner or admin, teamSee for any other role or none.
    texts: (t) => [t('home_cards.team'), t('home_cards.team_line_run')],
    open: push('/organisation/team'),
  },
  teamSee: {
    Icon: UsersThree,
    colour: 'accent',
    texts: (t) => [t('home_cards.team'), t('home_cards.team_line_see')],
    open: push('/organisation/team'),
  },
};

function MoreCard({ look }: { look: MoreCardLook }) {
  const t = useT();
  const { colors } = useBrand();
  // Resolved at each render because the accent comes from the current theme. With #112233 the tile
  // below becomes #1122331A, an alpha of 26 out of 255, while the icon keeps the full colour.
  const colour = look.colour === 'accent' ? colors.accent : look.colour;
  const [title, line] = look.texts(t);
  return (
    <Surface padding={space.mdPlus} onTap={look.open}>
      <View style={styles.top}>
        {/* The card's colour at 10 %. */}
        <View style={[styles.tile, { backgroundColor: `${colour}1A` }]}>
          <look.Icon size={22} color={colour} />
        </View>
        <View style={I18nManager.isRTL ? styles.mirrored : null}>
          <ArrowRight size={20} color={colors.accent} />
        </View>
      </View>
      <AppText weight={500} style={styles.title}>
        {title}
      </AppText>
      <AppText variant="small" numberOfLines={2} style={styles.line}>
        {line}
      </AppText>
    </Surface>
  );
}

/** The cards under one heading, two to a row. */
export function MoreCardsBlock({ heading, cards }: { heading: string; cards: readonly MoreCardKey[] }) {
  // The card key doubles as React's key, so a list must not name a card twice. An employer record
  // with my_role "owner" gives jobsAndListings, candidates, documents and teamRun, two full rows;
  // without a managing role it gives three cards, ending in teamSee.
  return (
    <View testID="more-cards">
      <AppText variant="h3" weight={500} accessibilityRole="header" style={styles.heading}>
        {heading}
      </AppText>
      <TwoColumnGrid>
        {cards.map((key) => (
          <MoreCard key={key} look={looks[key]} />
        ))}
      </TwoColumnGrid>
    </View>
  );
}

/**
 * A component of its own so that the query runs only for organisation kinds: a hook cannot sit
 * behind the condition in MoreCards.
 */
function OrganisationMore({ kind }: { kind: string }) {
  const t = useT();
  const { data } = useQuery(organisationOfKindProvider(kind));
  const record = organisationRecord(data);
  // Loading, failed or no organisation yet: the block stays out of the way.
  if (record === null) return null;
  return <MoreCardsBlock heading={t('home_cards.run_title')} cards={organisationCards(record)} />;
}

/** The "more" block: the organisation's tools for an organisation kind, shortcuts for everyone else. */
export function MoreCards({ member }: { member: AppUser }) {
  const t = useT();
  // The raw type decides the branch, but the query gets the kind that organisationKindOf derives
  // from it. This early return comes after useT, so the hook order stays the same on each render.
  if (isOrganisationKind(member.type)) return <OrganisationMore kind={organisationKindOf(member.type)} />;
  return (
    <MoreCardsBlock heading={t('home.more_title')} cards={personCards(member.type, member.organiserPanel)} />
  );
}

/**
 * The mirrored style flips the arrow across its vertical axis, so it points left in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: space.md },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tile: { width: 40, height: 40, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { marginTop: space.mdPlus },
  line: { marginTop: space.xxs },
});
