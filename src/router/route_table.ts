import { appPath, decodePart, parseQuery, queryValue, splitLocation, wellFormed } from './app_path';

// Every location of the app, in the order routes are tried: the first row
// whose pattern matches the whole path wins, so "/careers/search" is listed
// before "/careers/:slug". A row names the feature that owns its screen and
// whether that screen exists yet (then app/ holds its route file); rows
// without a screen only redirect. Route files must spell their parameters as
// the patterns here do ("app/careers/[slug].tsx" for "/careers/:slug").

export type Feature =
  | 'sign_in'
  | 'gates'
  | 'home'
  | 'profile'
  | 'account'
  | 'whats_new'
  | 'feed'
  | 'composer'
  | 'pages'
  | 'messages'
  | 'assistant'
  | 'search'
  | 'places'
  | 'help'
  | 'careers'
  | 'schools'
  | 'opportunities'
  | 'network'
  | 'pathways'
  | 'assessment'
  | 'mentorship'
  | 'services'
  | 'organisations'
  | 'seats'
  | 'sponsors'
  | 'events'
  | 'growth'
  | 'notifications';

/** What a route's redirect is given: the decoded path parameters and query values. */
export type RouteMatch = {
  readonly params: Readonly<Record<string, string>>;
  readonly query: ReadonlyMap<string, string>;
};

/** A route-level redirect: the location to go to instead, or null to build the screen. */
export type RouteRedirect = (match: RouteMatch) => string | null;

export type NestedRoute = {
  /** Relative to its parent: "ticket" under "/event/:slug". */
  readonly path: string;
  readonly feature: Feature;
  readonly screen: string;
  readonly built: boolean;
};

export type RouteRow = {
  /** The row's place in the table, which is also the order of matching. */
  readonly no: number;
  readonly path: string;
  readonly feature: Feature;
  /** The screen the route builds; null for a route that only redirects. */
  readonly screen: string | null;
  /** The screen exists and app/ holds the route's file. */
  readonly built: boolean;
  /** While a visitor looks around the route builds a visitor screen, or the member's page in a visitor frame. */
  readonly visitor: 'variant' | 'frame' | null;
  readonly redirect: RouteRedirect | null;
  readonly nested: readonly NestedRoute[];
};

type RowOptions = {
  built?: boolean;
  visitor?: 'variant' | 'frame';
  redirect?: RouteRedirect;
  nested?: readonly NestedRoute[];
};

function row(
  no: number,
  path: string,
  feature: Feature,
  screen: string | null,
  o: RowOptions = {},
): RouteRow {
  return Object.freeze({
    no,
    path,
    feature,
    screen,
    built: o.built ?? false,
    visitor: o.visitor ?? null,
    redirect: o.redirect ?? null,
    nested: o.nested ?? [],
  });
}

const param = (m: RouteMatch, name: string): string => m.params[name] ?? '';

// "/home?ask=…" continues an assistant conversation.
const homeAsk: RouteRedirect = (m) => {
  const ask = m.query.get('ask');
  return ask === undefined ? null : `/ask?c=${queryValue(ask)}`;
};
// The web site's spellings and retired paths.
const toPost: RouteRedirect = (m) => appPath`/posts/${param(m, 'id')}`;
const toSessions: RouteRedirect = () => '/sessions';
const toCareers: RouteRedirect = () => '/careers';
const toEvent: RouteRedirect = (m) => appPath`/event/${param(m, 'slug')}`;
const toEventPage: RouteRedirect = (m) => {
  const page = param(m, 'page');
  return appPath`/event/${param(m, 'slug')}/${page === 'registration' ? 'ticket' : page}`;
};

// The web site's career sub-pages live elsewhere in the app.
const careerPages: ReadonlyMap<string, string> = new Map([
  ['fit', '/assessment/fit/'],
  ['skills', '/assessment/skills/'],
  ['money', '/pathways/money/'],
  ['other-ways', '/pathways/other/'],
  ['points', '/pathways/points/'],
  ['roadmap', '/pathways/roadmap/'],
  ['routes', '/pathways/routes/'],
]);
const careerPage: RouteRedirect = (m) => {
  const slug = param(m, 'slug');
  const page = param(m, 'page');
  if (slug === 'fields') return appPath`/careers/field/${page}`;
  const base = careerPages.get(page);
  if (base === undefined) return appPath`/careers/${slug}`;
  const tail = appPath`${slug}`;
  return tail === null ? null : base + tail;
};

const eventPages: readonly NestedRoute[] = [
  { path: 'register', feature: 'events', screen: 'EventRegisterScreen', built: false },
  { path: 'ticket', feature: 'events', screen: 'TicketScreen', built: false },
  { path: 'watch', feature: 'growth', screen: 'WatchScreen', built: false },
];

// A group's information opens as a page of its own over its conversation.
const conversationPages: readonly NestedRoute[] = [
  { path: 'info', feature: 'messages', screen: 'GroupInfoScreen', built: true },
];

export const routeTable: readonly RouteRow[] = [
  row(1, '/', 'sign_in', 'SplashScreen', { built: true }),
  row(2, '/welcome', 'sign_in', 'WelcomeScreen', { built: true }),
  row(3, '/start', 'sign_in', 'StartScreen', { built: true }),
  row(4, '/signup', 'sign_in', 'SignupScreen', { built: true }),
  row(5, '/phone', 'sign_in', 'PhoneScreen', { built: true }),
  row(6, '/code', 'sign_in', 'CodeScreen', { built: true }),
  row(7, '/details', 'sign_in', 'DetailsScreen', { built: true }),
  row(8, '/email', 'sign_in', 'EmailScreen', { built: true }),
  row(9, '/home', 'home', 'HomeScreen', { built: true, redirect: homeAsk }),
  row(10, '/careers', 'home', 'HomeScreen', { built: true }),
  row(11, '/compose', 'composer', 'ComposeScreen', { built: true }),
  row(12, '/posts/:id', 'feed', 'PostScreen', { built: true, visitor: 'variant' }),
  row(13, '/p/:id', 'feed', null, { redirect: toPost }),
  row(14, '/people/:handle', 'pages', 'PersonScreen', { built: true }),
  row(15, '/messages', 'messages', 'MessagesScreen', { built: true }),
  row(16, '/messages/settings', 'messages', 'MessageSettingsScreen', { built: true }),
  row(17, '/messages/new/:handle', 'messages', 'NewConversationScreen', { built: true }),
  row(18, '/messages/:id', 'messages', 'ConversationScreen', { built: true, nested: conversationPages }),
  row(19, '/g/:token', 'messages', 'GroupLinkScreen', { built: true }),
  row(20, '/people/:handle/qr', 'network', 'QrCardScreen', { built: true }),
  row(21, '/profile/who-sees-me', 'pages', 'WhoSeesMeScreen'),
  row(22, '/profile/posts', 'pages', 'PostsListScreen', { built: true }),
  row(23, '/profile/saved', 'pages', 'PostsListScreen', { built: true }),
  row(24, '/class', 'events', 'ClassScreen', { built: true }),
  row(25, '/guardian', 'gates', 'GuardianScreen', { built: true }),
  row(26, '/date-of-birth', 'gates', 'BirthDateScreen', { built: true }),
  row(27, '/saved-opportunities', 'opportunities', 'SavedListingsScreen', { built: true }),
  row(28, '/opportunities/list/:group', 'opportunities', 'JobsScreen', { built: true }),
  row(29, '/opportunities/sources', 'opportunities', 'OpeningSourcesScreen', { built: true }),
  row(30, '/correct-or-remove', 'opportunities', 'TakedownScreen', { built: true }),
  row(31, '/opportunities/:slug', 'opportunities', 'ListingScreen', { built: true, visitor: 'variant' }),
  row(32, '/opportunities', 'home', 'HomeScreen', { built: true }),
  row(33, '/network', 'home', 'HomeScreen', { built: true }),
  row(34, '/network/search', 'network', 'PeopleSearchScreen', { built: true }),
  row(35, '/ask', 'assistant', 'AskScreen', { built: true, visitor: 'variant' }),
  row(36, '/search', 'search', 'SearchScreen', { built: true }),
  row(37, '/mentors/of-the-month', 'mentorship', 'MonthEarlierScreen'),
  row(38, '/mentors/join', 'mentorship', 'MentorJoinScreen'),
  row(39, '/mentors/invite/:token', 'mentorship', 'MentorJoinScreen'),
  row(40, '/mentors/sessions', 'mentorship', null, { redirect: toSessions }),
  row(41, '/mentors/:slug', 'mentorship', 'MentorScreen', { built: true, visitor: 'variant' }),
  row(42, '/page-questions/:type/:slug', 'pages', 'PageInboxScreen'),
  row(43, '/my-page', 'pages', 'MyPageScreen'),
  row(44, '/page-insights/:type/:slug', 'pages', 'PageInsightsScreen'),
  row(45, '/questions/:id', 'pages', 'QuestionScreen'),
  row(46, '/mentors/:slug/book', 'mentorship', 'BookScreen'),
  row(47, '/sessions', 'mentorship', 'MySessionsScreen'),
  row(48, '/services', 'services', 'ServicesHomeScreen'),
  row(49, '/services/reports/:id', 'services', 'ReportScreen'),
  row(50, '/services/reports/:id/read', 'services', 'ReportReadScreen'),
  row(51, '/services/code', 'services', 'ServiceCodeScreen'),
  row(52, '/services/offers/:id', 'services', 'OfferScreen'),
  row(53, '/services/payments/:id', 'services', 'PaymentScreen'),
  row(54, '/services/:key', 'services', 'ServiceScreen'),
  row(55, '/services/:key/refunds', 'services', 'RefundsScreen'),
  row(56, '/services/:key/book', 'services', 'SessionBookScreen'),
  row(57, '/professional/calendar', 'services', 'ProCalendarScreen'),
  row(58, '/professional/hours', 'services', 'ProHoursScreen'),
  row(59, '/professional/group-sessions/:id', 'services', 'ProGroupScreen'),
  row(60, '/profile/services', 'services', 'MyServicesScreen'),
  row(61, '/services/orders/:id', 'services', 'OrderScreen'),
  row(62, '/services/professionals/:id', 'services', 'ProShortScreen'),
  row(63, '/professional', 'services', 'ProQueueScreen'),
  row(64, '/professional/join', 'services', 'ProJoinScreen'),
  row(65, '/professional/page', 'services', 'ProShortScreen'),
  row(66, '/professional/record', 'services', 'ProRecordScreen'),
  row(67, '/professional/orders/:id', 'services', 'WorkbenchScreen'),
  row(68, '/mentor', 'mentorship', 'MentorHomeScreen'),
  row(69, '/mentor/badges', 'mentorship', 'MyBadgesScreen'),
  row(70, '/mentor/paid', 'mentorship', 'MentorPaidScreen'),
  row(71, '/mentor-payments/:id', 'mentorship', 'MentorPaymentScreen'),
  row(72, '/payments/:id', 'mentorship', 'MentorPaymentScreen'),
  row(73, '/mentor/colleagues', 'mentorship', 'ColleaguesScreen'),
  row(74, '/mentor/group-sessions', 'mentorship', 'MyGroupSessionsScreen'),
  row(75, '/mentor/group-sessions/new', 'mentorship', 'GroupFormScreen'),
  row(76, '/mentor/group-sessions/:id', 'mentorship', 'MyGroupSessionScreen'),
  row(77, '/mentor/group-sessions/:id/edit', 'mentorship', 'GroupFormScreen'),
  row(78, '/mentors/sessions/:id', 'mentorship', 'GroupSessionScreen'),
  row(79, '/mentor/certificate', 'mentorship', 'MyCertificateScreen'),
  row(80, '/mentor/of-the-month', 'mentorship', 'MyMonthScreen'),
  row(81, '/mentors/:slug/badges', 'mentorship', 'MentorBadgesScreen'),
  row(82, '/opportunities/:slug/apply', 'opportunities', 'ApplyScreen', { built: true }),
  row(83, '/organisation/listings', 'opportunities', 'TeamListingsScreen', { built: true }),
  row(84, '/organisation/candidates', 'opportunities', 'CandidatesScreen', { built: true }),
  row(85, '/organisation/listings/new', 'opportunities', 'NewListingScreen', { built: true }),
  row(86, '/organisation/listings/:id', 'opportunities', 'TeamListingScreen', { built: true }),
  row(87, '/applications', 'opportunities', 'MyApplicationsScreen', { built: true }),
  row(88, '/cv', 'opportunities', 'MyCvScreen', { built: true }),
  row(89, '/profile/edit', 'profile', 'ProfileEditScreen', { built: true }),
  row(90, '/my-events', 'events', 'MyEventsScreen'),
  row(91, '/events', 'events', 'EventsListScreen'),
  row(92, '/related/:kind', 'opportunities', 'RelatedListScreen', { built: true }),
  row(93, '/events/:slug', 'events', null, { redirect: toEvent }),
  row(94, '/events/:slug/:page', 'events', null, { redirect: toEventPage }),
  row(95, '/account/add-email', 'sign_in', 'AddEmailScreen', { built: true }),
  row(96, '/account/roles', 'account', 'RolesScreen', { built: true }),
  row(97, '/organisation', 'organisations', 'OrganisationHubScreen'),
  row(98, '/organisations', 'organisations', 'OrganisationListScreen'),
  row(99, '/organisations/sources', 'organisations', 'RegisterSourcesScreen'),
  row(100, '/organisations/listed/:slug', 'organisations', 'ListedOrganisationScreen'),
  row(101, '/organisations/:slug', 'organisations', 'OrganisationPageScreen', {
    built: true,
    visitor: 'frame',
  }),
  row(102, '/organisation/edit', 'organisations', 'OrganisationScreen'),
  row(103, '/organisation/team', 'organisations', 'TeamScreen'),
  row(104, '/organisation/badge', 'organisations', 'BadgeScreen'),
  row(105, '/organisation/school', 'organisations', 'SchoolToolsScreen'),
  row(106, '/organisation/enquiries', 'organisations', 'SchoolEnquiriesScreen'),
  row(107, '/organisation/recruitment', 'organisations', 'RecruitmentScreen'),
  row(108, '/organisation/recruitment/:id', 'organisations', 'RecruitmentRequestScreen'),
  row(109, '/organisation/briefs', 'organisations', 'BriefsScreen'),
  row(110, '/organisation/reach', 'organisations', 'ReachScreen'),
  row(111, '/organisation/seats', 'seats', 'SeatsFiguresScreen'),
  row(112, '/seats/code', 'seats', 'SeatCodeScreen'),
  row(113, '/seats/offers/:id', 'seats', 'SeatOfferScreen'),
  row(114, '/organisation/documents', 'organisations', 'DocumentsScreen'),
  row(115, '/whats-new', 'whats_new', 'WhatsNewScreen', { built: true }),
  row(116, '/invite', 'growth', 'InviteScreen'),
  row(117, '/ambassadors', 'growth', 'AmbassadorsScreen'),
  row(118, '/ambassadors/apply', 'growth', 'AmbassadorApplyScreen'),
  row(119, '/account/ambassador', 'growth', 'AmbassadorDashboardScreen'),
  row(120, '/account/ambassador/toolkit', 'growth', 'AmbassadorToolkitScreen'),
  row(121, '/account/ambassador/board', 'growth', 'AmbassadorsBoardScreen'),
  row(122, '/invite/qr', 'growth', 'InviteQrScreen'),
  row(123, '/tip', 'growth', 'TipScreen'),
  row(124, '/notifications', 'notifications', 'NotificationsScreen', { built: true }),
  row(125, '/notifications/settings', 'notifications', 'NotificationSettingsScreen', { built: true }),
  row(126, '/schools', 'schools', 'SchoolsScreen'),
  row(127, '/schools/board', 'growth', 'SchoolsBoardScreen'),
  row(128, '/b/:code', 'growth', 'BoothScreen'),
  row(129, '/account/shared-details', 'growth', 'SharedDetailsScreen'),
  row(130, '/account/data', 'account', 'DataCopyScreen', { built: true }),
  row(131, '/organisation/leads', 'growth', 'BoothLeadsScreen'),
  row(132, '/schools/:slug', 'schools', 'SchoolScreen', { built: true, visitor: 'frame' }),
  row(133, '/districts', 'places', 'DistrictsScreen', { built: true }),
  row(134, '/districts/:slug', 'places', 'DistrictScreen', { built: true }),
  row(135, '/courses', 'schools', 'CoursesScreen'),
  row(136, '/courses/:slug', 'schools', 'CourseScreen', { built: true, visitor: 'frame' }),
  row(137, '/funding', 'schools', 'FundingScreen'),
  row(138, '/assessment', 'assessment', 'AssessmentStartScreen'),
  row(139, '/assessment/results', 'assessment', 'AssessmentResultsScreen'),
  row(140, '/assessment/careers', 'assessment', 'AssessmentCareersScreen'),
  row(141, '/assessment/scores', 'assessment', 'AssessmentScoresScreen'),
  row(142, '/assessment/fit/:slug', 'assessment', 'AssessmentFitScreen'),
  row(143, '/assessment/skills/:slug', 'assessment', 'AssessmentSkillsScreen'),
  row(144, '/assessment/:part', 'assessment', 'AssessmentPartScreen'),
  row(145, '/pathways/routes/:slug', 'pathways', 'RoutesScreen'),
  row(146, '/pathways/points/:slug', 'pathways', 'PointsScreen'),
  row(147, '/pathways/money/:slug', 'pathways', 'MoneyScreen'),
  row(148, '/pathways/other/:slug', 'pathways', 'OtherWaysScreen'),
  row(149, '/pathways/roadmap/:slug', 'pathways', 'RoadmapScreen'),
  row(150, '/combinations', 'pathways', 'CombinationsScreen'),
  row(151, '/combinations/:code', 'pathways', 'CombinationScreen'),
  row(152, '/dates', 'pathways', 'DatesScreen'),
  row(153, '/help', 'help', 'HelpScreen', { built: true }),
  row(154, '/help/contact', 'help', 'ContactScreen', { built: true }),
  row(155, '/help/:slug', 'help', 'HelpArticleScreen', { built: true }),
  row(156, '/account/support', 'help', 'MySupportScreen', { built: true }),
  row(157, '/account/stories', 'sponsors', 'MyStoriesScreen'),
  row(158, '/organisation/programmes', 'sponsors', 'ProgrammesScreen'),
  row(159, '/organisation/cover', 'services', 'CoverFiguresScreen'),
  row(160, '/organisation/programmes/:id', 'sponsors', 'ProgrammeScreen'),
  row(161, '/programmes/:id', 'sponsors', 'PublicProgrammeScreen', { built: true, visitor: 'frame' }),
  row(162, '/account/support/:id', 'help', 'SupportThreadScreen', { built: true }),
  row(163, '/guidance', 'pathways', 'GuidanceScreen'),
  row(164, '/guidance/:slug', 'pathways', 'ArticleScreen'),
  row(165, '/funding/:key', 'schools', 'SchemeScreen'),
  row(166, '/careers/search', 'careers', 'CareerSearchScreen', { built: true }),
  row(167, '/careers/fields', 'careers', 'AllFieldsScreen', { built: true }),
  row(168, '/careers/field/:key', 'careers', 'FieldScreen', { built: true }),
  row(169, '/careers/enjoy/:code', 'careers', 'EnjoyScreen', { built: true }),
  row(170, '/careers/saved', 'careers', 'SavedScreen', { built: true }),
  row(171, '/careers/letter/:letter', 'careers', 'LetterScreen', { built: true }),
  row(172, '/careers/compare', 'careers', 'CompareScreen', { built: true }),
  row(173, '/careers/browse', 'careers', null, { redirect: toCareers }),
  row(174, '/careers/:slug', 'careers', 'CareerScreen', { built: true, visitor: 'variant' }),
  row(175, '/careers/:slug/:page', 'careers', null, { redirect: careerPage }),
  row(176, '/event/:slug', 'events', 'EventScreen', { built: true, visitor: 'frame', nested: eventPages }),
  // The profile tab of the home screen: add-e-mail closes to it and returns name it.
  row(177, '/profile', 'home', 'HomeScreen', { built: true }),
];

/** Every full pattern of the table: the top-level routes, then each nested one under its parent. */
export function allPatterns(): string[] {
  return routeTable.flatMap((r) => [r.path, ...r.nested.map((n) => `${r.path}/${n.path}`)]);
}

export type MatchedRoute = RouteMatch & {
  readonly row: RouteRow;
  readonly nested: NestedRoute | null;
  /** The full pattern, "/event/:slug/ticket" for a nested route. */
  readonly pattern: string;
};

function segmentsOf(path: string): string[] {
  return path === '/' ? [] : path.slice(1).split('/');
}

// Literal segments match exactly, with case; a parameter takes one non-empty
// segment, never "." or "..", which no location built from it could keep.
function matchSegments(
  pattern: readonly string[],
  path: readonly string[],
  params: Record<string, string>,
): boolean {
  if (pattern.length !== path.length) return false;
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]!;
    const got = path[i]!;
    if (want.startsWith(':')) {
      const value = decodePart(got);
      if (value === '' || value === '.' || value === '..') return false;
      params[want.slice(1)] = value;
    } else if (want !== got) {
      return false;
    }
  }
  return true;
}

const compiled = routeTable.map((r) => ({
  row: r,
  segments: segmentsOf(r.path),
  nested: r.nested.map((n) => ({ route: n, segments: n.path.split('/') })),
}));

/**
 * The first route whose pattern matches the location's path (the query is not
 * part of matching), or null. A location with a lone surrogate, which cannot
 * be encoded again, matches none.
 */
export function matchRoute(location: string): MatchedRoute | null {
  const { path, query } = splitLocation(location);
  if (!path.startsWith('/') || !wellFormed(location)) return null;
  const segments = segmentsOf(path);
  for (const entry of compiled) {
    const params: Record<string, string> = {};
    if (matchSegments(entry.segments, segments, params)) {
      return { row: entry.row, nested: null, pattern: entry.row.path, params, query: parseQuery(query) };
    }
    if (entry.nested.length === 0) continue;
    const head = segments.slice(0, entry.segments.length);
    const rest = segments.slice(entry.segments.length);
    const headParams: Record<string, string> = {};
    if (rest.length === 0 || !matchSegments(entry.segments, head, headParams)) continue;
    for (const n of entry.nested) {
      const all = { ...headParams };
      if (matchSegments(n.segments, rest, all)) {
        const pattern = `${entry.row.path}/${n.route.path}`;
        return { row: entry.row, nested: n.route, pattern, params: all, query: parseQuery(query) };
      }
    }
  }
  return null;
}
