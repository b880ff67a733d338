// Which screen each route of the route table builds (by the full pattern,
// nested routes too), the feature that owns it, whether it exists yet (then
// app/ holds its route file), and whether a visitor looking around gets a
// visitor screen or the member's page in a visitor frame. Routes that only
// redirect have none. The tests hold this beside the table and app/; the app
// itself never reads it.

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

/**
 * One row of the table below. The route's pattern is not repeated in the row: it is the key the
 * row is stored under, so code handed a row alone cannot tell which route it belongs to. Rows for
 * different routes can hold equal values, as "/home" and "/network" do, so neither the screen name
 * nor the whole row identifies a route. All four fields are present on every row that screen()
 * makes, with false or null where nothing was given, so a reader can compare them directly without
 * first testing for undefined. The readonly marks bind at compile time only; the objects are not
 * frozen.
 */
export type RouteScreen = {
  /**
   * The owner goes with the screen, not with the first part of the path. "/careers" belongs to
   * 'home' because it builds HomeScreen, while "/careers/search" belongs to 'careers';
   * "/schools/board" and "/event/:slug/watch" both belong to 'growth', and "/account/add-email" to
   * 'sign_in'. Grouping routes by path prefix therefore gives a different answer from grouping
   * them by this field. The union makes a misspelt feature a type error, so a new feature has to
   * be added to Feature before a row can use it.
   */
  readonly feature: Feature;
  /**
   * The component's name as plain text, not a reference to it. That keeps this module free of
   * screen imports, so reading the table loads no screen code. The price is that the compiler does
   * not link the two: renaming a component leaves the old name here without a type error, and the
   * row has to be changed by hand. The name need not be unique. MentorPaymentScreen stands under
   * both "/mentor-payments/:id" and "/payments/:id", and GroupFormScreen serves both the new and
   * the edit route of a mentor's group session.
   */
  readonly screen: string;
  /** The screen exists and app/ holds the route's file. */
  readonly built: boolean;
  /**
   * Records the kind of page a visitor gets, not whether a visitor may open the route. That
   * decision is made in the redirect, which asks visitorMayOpen with the matched pattern, so
   * changing this value opens or closes nothing. Null means only that neither kind is recorded:
   * "/help" has null here, yet openToAnyone lets everybody in once the session is known. Five rows
   * say 'variant', among them "/careers/:slug" and "/ask", and five say 'frame', among them
   * "/schools/:slug" and "/event/:slug". A third kind would have to be added both here and in the
   * options of screen().
   */
  readonly visitor: 'variant' | 'frame' | null;
};

/**
 * Builds one row from the two values each route must state and an options object for the rest. The
 * options default to an empty object, so a route whose screen is still to come can be written with
 * just a feature and a name, and it then counts as not built. Built has to be claimed explicitly,
 * which every row below does; a row added without it will read as a route that has no file in app/
 * yet. The feature and the name are both given as text, but swapping them fails to compile,
 * because a screen name is not one of the Feature values.
 */
function screen(
  feature: Feature,
  name: string,
  o: { built?: boolean; visitor?: 'variant' | 'frame' } = {},
): RouteScreen {
  // Turns left-out options into definite values. For "/posts/:id" the call passes built true and
  // visitor 'variant', giving feature 'feed', screen 'PostScreen', built true, visitor 'variant'.
  // For "/home" no visitor is passed, so o.visitor is undefined and becomes null. The ?? operator
  // replaces only null and undefined, so an explicit built: false stays as given. Each call
  // returns a new object, so the five HomeScreen rows are equal in content but not identical;
  // compare their fields, not the objects.
  return { feature, screen: name, built: o.built ?? false, visitor: o.visitor ?? null };
}

/**
 * Looked up by pattern, never by a real address: "/careers/nurse" is no key, its pattern
 * "/careers/:slug" is. Keys use the spelling routePattern produces, where the segments "careers"
 * and "[slug]" give "/careers/:slug", so the parameter's name counts and ":id" in place of ":slug"
 * would be another key. Since a lookup is by exact key, the order of rows carries no priority
 * here, and "/messages/settings" does not compete with "/messages/:id". The Record type accepts
 * any string as a key, so a mistyped pattern compiles, and looking up a pattern that is not listed
 * yields undefined.
 */
export const routeScreens: Readonly<Record<string, RouteScreen>> = {
  '/': screen('sign_in', 'SplashScreen', { built: true }),
  '/welcome': screen('sign_in', 'WelcomeScreen', { built: true }),
  '/start': screen('sign_in', 'StartScreen', { built: true }),
  '/signup': screen('sign_in', 'SignupScreen', { built: true }),
  '/phone': screen('sign_in', 'PhoneScreen', { built: true }),
  '/code': screen('sign_in', 'CodeScreen', { built: true }),
  '/details': screen('sign_in', 'DetailsScreen', { built: true }),
  '/email': screen('sign_in', 'EmailScreen', { built: true }),
  '/home': screen('home', 'HomeScreen', { built: true }),
  '/careers': screen('home', 'HomeScreen', { built: true }),
  '/compose': screen('composer', 'ComposeScreen', { built: true }),
  '/posts/:id/insights': screen('pages', 'PostInsightsScreen', { built: true }),
  '/posts/:id': screen('feed', 'PostScreen', { built: true, visitor: 'variant' }),
  '/people/:handle': screen('pages', 'PersonScreen', { built: true }),
  '/messages': screen('messages', 'MessagesScreen', { built: true }),
  '/messages/settings': screen('messages', 'MessageSettingsScreen', { built: true }),
  '/messages/new/:handle': screen('messages', 'NewConversationScreen', { built: true }),
  '/messages/:id': screen('messages', 'ConversationScreen', { built: true }),
  '/messages/:id/info': screen('messages', 'GroupInfoScreen', { built: true }),
  '/g/:token': screen('messages', 'GroupLinkScreen', { built: true }),
  '/people/:handle/qr': screen('network', 'QrCardScreen', { built: true }),
  '/profile/who-sees-me': screen('pages', 'WhoSeesMeScreen', { built: true }),
  '/profile/posts': screen('pages', 'PostsListScreen', { built: true }),
  '/profile/saved': screen('pages', 'PostsListScreen', { built: true }),
  '/class': screen('events', 'ClassScreen', { built: true }),
  '/guardian': screen('gates', 'GuardianScreen', { built: true }),
  '/date-of-birth': screen('gates', 'BirthDateScreen', { built: true }),
  '/saved-opportunities': screen('opportunities', 'SavedListingsScreen', { built: true }),
  '/opportunities/list/:group': screen('opportunities', 'JobsScreen', { built: true }),
  '/opportunities/sources': screen('opportunities', 'OpeningSourcesScreen', { built: true }),
  '/correct-or-remove': screen('opportunities', 'TakedownScreen', { built: true }),
  '/opportunities/:slug': screen('opportunities', 'ListingScreen', { built: true, visitor: 'variant' }),
  '/opportunities': screen('home', 'HomeScreen', { built: true }),
  '/network': screen('home', 'HomeScreen', { built: true }),
  '/network/search': screen('network', 'PeopleSearchScreen', { built: true }),
  '/ask': screen('assistant', 'AskScreen', { built: true, visitor: 'variant' }),
  '/search': screen('search', 'SearchScreen', { built: true }),
  '/mentors/of-the-month': screen('mentorship', 'MonthEarlierScreen', { built: true }),
  '/mentors/join': screen('mentorship', 'MentorJoinScreen', { built: true }),
  '/mentors/invite/:token': screen('mentorship', 'MentorJoinScreen', { built: true }),
  '/mentors/:slug': screen('mentorship', 'MentorScreen', { built: true, visitor: 'variant' }),
  '/page-questions/:type/:slug': screen('pages', 'PageInboxScreen', { built: true }),
  '/my-page': screen('pages', 'MyPageScreen', { built: true }),
  '/page-insights/:type/:slug': screen('pages', 'PageInsightsScreen', { built: true }),
  '/questions/:id': screen('pages', 'QuestionScreen', { built: true }),
  '/mentors/:slug/book': screen('mentorship', 'BookScreen', { built: true }),
  '/sessions': screen('mentorship', 'MySessionsScreen', { built: true }),
  '/services': screen('services', 'ServicesHomeScreen', { built: true }),
  '/services/reports/:id': screen('services', 'ReportScreen', { built: true }),
  '/services/reports/:id/read': screen('services', 'ReportReadScreen', { built: true }),
  '/services/code': screen('services', 'ServiceCodeScreen', { built: true }),
  '/services/offers/:id': screen('services', 'OfferScreen', { built: true }),
  '/services/payments/:id': screen('services', 'PaymentScreen', { built: true }),
  '/services/:key': screen('services', 'ServiceScreen', { built: true }),
  '/services/:key/refunds': screen('services', 'RefundsScreen', { built: true }),
  '/services/:key/book': screen('services', 'SessionBookScreen', { built: true }),
  '/professional/calendar': screen('services', 'ProCalendarScreen', { built: true }),
  '/professional/hours': screen('services', 'ProHoursScreen', { built: true }),
  '/professional/group-sessions/:id': screen('services', 'ProGroupScreen', { built: true }),
  '/profile/services': screen('services', 'MyServicesScreen', { built: true }),
  '/services/orders/:id': screen('services', 'OrderScreen', { built: true }),
  '/services/professionals/:id': screen('services', 'ProShortScreen', { built: true }),
  '/professional': screen('services', 'ProQueueScreen', { built: true }),
  '/professional/join': screen('services', 'ProJoinScreen', { built: true }),
  '/professional/page': screen('services', 'ProShortScreen', { built: true }),
  '/professional/record': screen('services', 'ProRecordScreen', { built: true }),
  '/professional/orders/:id': screen('services', 'WorkbenchScreen', { built: true }),
  '/mentor': screen('mentorship', 'MentorHomeScreen', { built: true }),
  '/mentor/badges': screen('mentorship', 'MyBadgesScreen', { built: true }),
  '/mentor/paid': screen('mentorship', 'MentorPaidScreen', { built: true }),
  '/mentor-payments/:id': screen('mentorship', 'MentorPaymentScreen', { built: true }),
  '/payments/:id': screen('mentorship', 'MentorPaymentScreen', { built: true }),
  '/mentor/colleagues': screen('mentorship', 'ColleaguesScreen', { built: true }),
  '/mentor/group-sessions': screen('mentorship', 'MyGroupSessionsScreen', { built: true }),
  '/mentor/group-sessions/new': screen('mentorship', 'GroupFormScreen', { built: true }),
  '/mentor/group-sessions/:id': screen('mentorship', 'MyGroupSessionScreen', { built: true }),
  '/mentor/group-sessions/:id/edit': screen('mentorship', 'GroupFormScreen', { built: true }),
  '/mentors/sessions/:id': screen('mentorship', 'GroupSessionScreen', { built: true }),
  '/mentor/certificate': screen('mentorship', 'MyCertificateScreen', { built: true }),
  '/mentor/of-the-month': screen('mentorship', 'MyMonthScreen', { built: true }),
  '/mentors/:slug/badges': screen('mentorship', 'MentorBadgesScreen', { built: true }),
  '/opportunities/:slug/apply': screen('opportunities', 'ApplyScreen', { built: true }),
  '/organisation/listings': screen('opportunities', 'TeamListingsScreen', { built: true }),
  '/organisation/candidates': screen('opportunities', 'CandidatesScreen', { built: true }),
  '/organisation/listings/new': screen('opportunities', 'NewListingScreen', { built: true }),
  '/organisation/listings/:id': screen('opportunities', 'TeamListingScreen', { built: true }),
  '/applications': screen('opportunities', 'MyApplicationsScreen', { built: true }),
  '/cv': screen('opportunities', 'MyCvScreen', { built: true }),
  '/profile/edit': screen('profile', 'ProfileEditScreen', { built: true }),
  '/my-events': screen('events', 'MyEventsScreen', { built: true }),
  '/events': screen('events', 'EventsListScreen', { built: true }),
  '/related/:kind': screen('opportunities', 'RelatedListScreen', { built: true }),
  '/account/add-email': screen('sign_in', 'AddEmailScreen', { built: true }),
  '/account/roles': screen('account', 'RolesScreen', { built: true }),
  '/organisation': screen('organisations', 'OrganisationHubScreen', { built: true }),
  '/organisations': screen('organisations', 'OrganisationListScreen', { built: true }),
  '/organisations/sources': screen('organisations', 'RegisterSourcesScreen', { built: true }),
  '/organisations/listed/:slug': screen('organisations', 'ListedOrganisationScreen', { built: true }),
  '/organisations/:slug': screen('organisations', 'OrganisationPageScreen', {
    built: true,
    visitor: 'frame',
  }),
  '/organisation/edit': screen('organisations', 'OrganisationScreen', { built: true }),
  '/organisation/team': screen('organisations', 'TeamScreen', { built: true }),
  '/organisation/badge': screen('organisations', 'BadgeScreen', { built: true }),
  '/organisation/school': screen('organisations', 'SchoolToolsScreen', { built: true }),
  '/organisation/enquiries': screen('organisations', 'SchoolEnquiriesScreen', { built: true }),
  '/organisation/recruitment': screen('organisations', 'RecruitmentScreen', { built: true }),
  '/organisation/recruitment/:id': screen('organisations', 'RecruitmentRequestScreen', { built: true }),
  '/organisation/briefs': screen('organisations', 'BriefsScreen', { built: true }),
  '/organisation/reach': screen('organisations', 'ReachScreen', { built: true }),
  '/organisation/seats': screen('seats', 'SeatsFiguresScreen', { built: true }),
  '/seats/code': screen('seats', 'SeatCodeScreen', { built: true }),
  '/seats/offers/:id': screen('seats', 'SeatOfferScreen', { built: true }),
  '/organisation/documents': screen('organisations', 'DocumentsScreen', { built: true }),
  '/whats-new': screen('whats_new', 'WhatsNewScreen', { built: true }),
  '/invite': screen('growth', 'InviteScreen', { built: true }),
  '/ambassadors': screen('growth', 'AmbassadorsScreen', { built: true }),
  '/ambassadors/apply': screen('growth', 'AmbassadorApplyScreen', { built: true }),
  '/account/ambassador': screen('growth', 'AmbassadorDashboardScreen', { built: true }),
  '/account/ambassador/toolkit': screen('growth', 'AmbassadorToolkitScreen', { built: true }),
  '/account/ambassador/board': screen('growth', 'AmbassadorsBoardScreen', { built: true }),
  '/invite/qr': screen('growth', 'InviteQrScreen', { built: true }),
  '/tip': screen('growth', 'TipScreen', { built: true }),
  '/notifications': screen('notifications', 'NotificationsScreen', { built: true }),
  '/notifications/settings': screen('notifications', 'NotificationSettingsScreen', { built: true }),
  '/schools': screen('schools', 'SchoolsScreen', { built: true }),
  '/schools/board': screen('growth', 'SchoolsBoardScreen', { built: true }),
  '/b/:code': screen('growth', 'BoothScreen', { built: true }),
  '/account/shared-details': screen('growth', 'SharedDetailsScreen', { built: true }),
  '/account/data': screen('account', 'DataCopyScreen', { built: true }),
  '/organisation/leads': screen('growth', 'BoothLeadsScreen', { built: true }),
  '/schools/:slug': screen('schools', 'SchoolScreen', { built: true, visitor: 'frame' }),
  '/districts': screen('places', 'DistrictsScreen', { built: true }),
  '/districts/:slug': screen('places', 'DistrictScreen', { built: true }),
  '/courses': screen('schools', 'CoursesScreen', { built: true }),
  '/courses/:slug': screen('schools', 'CourseScreen', { built: true, visitor: 'frame' }),
  '/funding': screen('schools', 'FundingScreen', { built: true }),
  '/assessment': screen('assessment', 'AssessmentStartScreen', { built: true }),
  '/assessment/results': screen('assessment', 'AssessmentResultsScreen', { built: true }),
  '/assessment/careers': screen('assessment', 'AssessmentCareersScreen', { built: true }),
  '/assessment/scores': screen('assessment', 'AssessmentScoresScreen', { built: true }),
  '/assessment/fit/:slug': screen('assessment', 'AssessmentFitScreen', { built: true }),
  '/assessment/skills/:slug': screen('assessment', 'AssessmentSkillsScreen', { built: true }),
  '/assessment/:part': screen('assessment', 'AssessmentPartScreen', { built: true }),
  '/pathways/routes/:slug': screen('pathways', 'RoutesScreen', { built: true }),
  '/pathways/points/:slug': screen('pathways', 'PointsScreen', { built: true }),
  '/pathways/money/:slug': screen('pathways', 'MoneyScreen', { built: true }),
  '/pathways/other/:slug': screen('pathways', 'OtherWaysScreen', { built: true }),
  '/pathways/roadmap/:slug': screen('pathways', 'RoadmapScreen', { built: true }),
  '/combinations': screen('pathways', 'CombinationsScreen', { built: true }),
  '/combinations/:code': screen('pathways', 'CombinationScreen', { built: true }),
  '/dates': screen('pathways', 'DatesScreen', { built: true }),
  '/help': screen('help', 'HelpScreen', { built: true }),
  '/help/contact': screen('help', 'ContactScreen', { built: true }),
  '/help/:slug': screen('help', 'HelpArticleScreen', { built: true }),
  '/account/support': screen('help', 'MySupportScreen', { built: true }),
  '/account/stories': screen('sponsors', 'MyStoriesScreen', { built: true }),
  '/organisation/programmes': screen('sponsors', 'ProgrammesScreen', { built: true }),
  '/organisation/cover': screen('services', 'CoverFiguresScreen', { built: true }),
  '/organisation/programmes/:id': screen('sponsors', 'ProgrammeScreen', { built: true }),
  '/programmes/:id': screen('sponsors', 'PublicProgrammeScreen', { built: true, visitor: 'frame' }),
  '/account/support/:id': screen('help', 'SupportThreadScreen', { built: true }),
  '/guidance': screen('pathways', 'GuidanceScreen', { built: true }),
  '/guidance/:slug': screen('pathways', 'ArticleScreen', { built: true }),
  '/funding/:key': screen('schools', 'SchemeScreen', { built: true }),
  '/careers/search': screen('careers', 'CareerSearchScreen', { built: true }),
  '/careers/fields': screen('careers', 'AllFieldsScreen', { built: true }),
  '/careers/field/:key': screen('careers', 'FieldScreen', { built: true }),
  '/careers/enjoy/:code': screen('careers', 'EnjoyScreen', { built: true }),
  '/careers/saved': screen('careers', 'SavedScreen', { built: true }),
  '/careers/letter/:letter': screen('careers', 'LetterScreen', { built: true }),
  '/careers/compare': screen('careers', 'CompareScreen', { built: true }),
  '/careers/:slug': screen('careers', 'CareerScreen', { built: true, visitor: 'variant' }),
  '/event/:slug': screen('events', 'EventScreen', { built: true, visitor: 'frame' }),
  '/event/:slug/register': screen('events', 'EventRegisterScreen', { built: true }),
  '/event/:slug/ticket': screen('events', 'TicketScreen', { built: true }),
  '/event/:slug/watch': screen('growth', 'WatchScreen', { built: true }),
  '/profile': screen('home', 'HomeScreen', { built: true }),
};
