import { createNodeWebSocket } from '@hono/node-ws';
import { Hono } from 'hono';
import { logger } from 'hono/logger';
import type { Server } from 'node:http';

import { corsMiddleware } from './cors';
import { Features, type Api, type Feature, type ServiceEnv } from './feature';
import { faultMiddleware, Faults } from './faults';
import { ownOrigin } from './own_origin';
import { fail, notFound } from './http';
import { analytics } from './routes/analytics';
import { assistant } from './routes/assistant';
import { auth } from './routes/auth';
import { celebrations } from './routes/celebrations';
import { commentActs } from './routes/comment_acts';
import { careers } from './routes/careers';
import { pathwayPages } from './routes/pathway_pages';
import { pathwaysPoints } from './routes/pathways_points';
import { assessment } from './routes/assessment';
import { comments } from './routes/comments';
import { conversations } from './routes/conversations';
import { groups } from './routes/groups';
import { groupSessions } from './routes/group_sessions';
import { mentors } from './routes/mentors';
import { mentorTools } from './routes/mentor_tools';
import { mentorBookings } from './routes/mentor_bookings';
import { mentorSelf } from './routes/mentor_self';
import { mentorBookingBook } from './records/mentor_bookings';
import { orderBook } from './records/orders';
import { help } from './routes/help';
import { messageSettings } from './routes/message_settings';
import { composePosts } from './routes/compose_posts';
import { search } from './routes/search';
import { dataCopy } from './routes/data_copy';
import { events } from './routes/events';
import { feed } from './routes/feed';
import { people } from './routes/people';
import { insights } from './routes/insights';
import { feedPages } from './routes/feed_pages';
import { feedSeen } from './routes/feed_seen';
import { followSheet } from './routes/follow_sheet';
import { follows } from './routes/follows';
import { network } from './routes/network';
import { vouches } from './routes/vouches';
import { vouchBook } from './records/vouches';
import { networkBook } from './records/network';
import { focus } from './routes/focus';
import { gates } from './routes/gates';
import { i18n } from './routes/i18n';
import { inbox } from './routes/inbox';
import { listings } from './routes/listings';
import { applications } from './routes/applications';
import { cv } from './routes/cv';
import { gathering } from './routes/gathering';
import { services } from './routes/services';
import { orderThreads } from './routes/order_threads';
import { orders } from './routes/orders';
import { professional } from './routes/professional';
import { proCalendar } from './routes/pro_calendar';
import { payments, payPages } from './routes/payments';
import { visitorTabs } from './routes/visitor_tabs';
import { explore } from './routes/explore';
import { growth } from './routes/growth';
import { booths } from './routes/booths';
import { seats } from './routes/seats';
import { sponsors } from './routes/sponsors';
import { ambassadors } from './routes/ambassadors';
import { schoolsBoard } from './routes/schools_board';
import { eventWatch } from './routes/event_watch';
import { watchBook } from './records/event_watch';
import { organisations } from './routes/organisations';
import { organisationBook } from './records/organisations';
import { orgTeam } from './routes/org_team';
import { schoolTools } from './routes/school_tools';
import { orgTools } from './routes/org_tools';
import { pages } from './routes/pages';
import { teamListings } from './routes/team_listings';
import { candidates } from './routes/candidates';
import { visitorAssistant } from './routes/visitor_assistant';
import { me } from './routes/me';
import { mediaFiles } from './routes/media_files';
import { mediaUploads } from './routes/media_uploads';
import { seededMediaFiles } from './routes/seeded_media';
import { mentions } from './routes/mentions';
import { messageActs } from './routes/message_acts';
import { notifications } from './routes/notifications';
import { ping } from './routes/ping';
import { places } from './routes/places';
import { visitorFeed } from './routes/visitor_feed';
import { visitorRecords } from './routes/visitor_records';
import { postMenu } from './routes/post_menu';
import { postPolls } from './routes/post_polls';
import { postReactions } from './routes/post_reactions';
import { postingRules } from './routes/posting_rules';
import { postSchedule } from './routes/post_schedule';
import { profileEdit } from './routes/profile_edit';
import { reach } from './routes/reach';
import { reports } from './routes/reports';
import { roles } from './routes/roles';
import { schools } from './routes/schools';
import { site } from './routes/site';
import { stages } from './routes/stages';
import { suggestions } from './routes/suggestions';
import { updates } from './routes/updates';
import { voiceNotes } from './routes/voice_notes';
import { whatsNew } from './routes/whats_new';
import { bindLiveHub, LiveHub, liveEndpoint, liveSwitches } from './live/pusher_server';
import { InFlight } from './in_flight';
import { Stall } from './stall';
import { testSwitches } from './test_switches';

// The development service: the app's API under "/api/v1", served from seeded
// records in memory, plus test switches under "/__test".

/** Every feature of the service; a new feature adds itself here. */
export const features: readonly Feature[] = [
  ping,
  analytics,
  auth,
  gates,
  i18n,
  site,
  notifications,
  updates,
  whatsNew,
  reports,
  stages,
  me,
  profileEdit,
  focus,
  suggestions,
  mentions,
  dataCopy,
  roles,
  feed,
  people,
  insights,
  mediaUploads,
  mediaFiles,
  seededMediaFiles,
  listings,
  cv,
  applications,
  gathering,
  teamListings,
  candidates,
  services,
  orders,
  orderThreads,
  professional,
  proCalendar,
  payments,
  // Before any "/mentors/:slug" reader, so "/mentors/of-the-month" reaches its own handler.
  visitorTabs,
  explore,
  organisationBook,
  organisations,
  orgTeam,
  schoolTools,
  orgTools,
  growth,
  booths,
  seats,
  sponsors,
  ambassadors,
  // Before the schools: their "/schools/:slug" must not take "/schools/board".
  schoolsBoard,
  follows,
  followSheet,
  networkBook,
  network,
  vouchBook,
  vouches,
  celebrations,
  reach,
  postPolls,
  postSchedule,
  postMenu,
  postReactions,
  postingRules,
  feedPages,
  feedSeen,
  visitorFeed,
  visitorAssistant,
  comments,
  commentActs,
  search,
  composePosts,
  conversations,
  messageActs,
  voiceNotes,
  groups,
  messageSettings,
  inbox,
  help,
  assistant,
  places,
  schools,
  events,
  watchBook,
  eventWatch,
  groupSessions,
  // Before the mentors: its "/mentors/invite/:token" must not be read as a mentor's slug.
  mentorTools,
  mentors,
  mentorBookingBook,
  orderBook,
  mentorBookings,
  mentorSelf,
  // After the visitor tabs and the suggestions: its "/careers/:slug" must not take their fixed paths.
  careers,
  // After the careers: its "/careers/:slug/…" pages are a segment deeper than theirs.
  pathwayPages,
  pathwaysPoints,
  assessment,
  // Last: its "/organisations/:slug" and "/mentors/:slug" must not take the fixed paths.
  pages,
  visitorRecords,
];

export type ServiceOptions = {
  /** Print one line per request (the command-line service does). */
  log?: boolean;
};

/** A service with its live channel: the WebSocket endpoint needs the node server it runs on. */
export type LiveService = {
  app: Hono<ServiceEnv>;
  /** Takes the WebSocket upgrades of `server` (call once the node server exists). */
  injectWebSocket(server: Server): void;
  /** Closes every live socket and lets stalled requests go, so the server can close. */
  closeLive(): void;
};

export function createService(options: ServiceOptions = {}): Hono<ServiceEnv> {
  return createLiveService(options).app;
}

export function createLiveService(options: ServiceOptions = {}): LiveService {
  const faults = new Faults();
  const stall = new Stall();
  const inFlight = new InFlight();
  const api: Api = new Hono<ServiceEnv>();
  // Refuses to start when two features register one method and path.
  const mounted = new Features(features, api);
  const hub = new LiveHub(() => stall.on);
  bindLiveHub(mounted, hub);

  const app = new Hono<ServiceEnv>();
  const { upgradeWebSocket, injectWebSocket, wss } = createNodeWebSocket({ app });
  if (options.log) app.use(logger());
  app.use(corsMiddleware);
  app.use(async (c, next) => {
    c.set('features', mounted);
    await next();
  });
  app.use(inFlight.middleware());
  app.use(stall.middleware());
  app.use(faultMiddleware(faults));
  app.use(ownOrigin);

  app.route('/', liveEndpoint(hub, upgradeWebSocket));
  app.route('/api/v1', api);
  // The payment pages a pay reply's "redirect" names, on the service's own origin.
  app.route('/pay', payPages());
  app.route('/__test/live', liveSwitches(hub));
  app.route('/__test/stall', stall.switches());
  app.route('/__test', testSwitches(mounted, faults, inFlight));

  app.notFound(notFound);
  app.onError((error, c) => {
    console.error(error);
    return fail(
      c,
      500,
      `Development service error: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
  return {
    app,
    injectWebSocket: (server) => injectWebSocket(server),
    closeLive: () => {
      hub.dropAll();
      for (const client of wss.clients) client.terminate();
      stall.end();
    },
  };
}
