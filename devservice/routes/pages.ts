import type { Context, MiddlewareHandler } from 'hono';

import { defineFeature, type Features, type ServiceEnv } from '../feature';
import { body, fail, ok, Problems } from '../http';
import { adultOf } from '../records/members';
import { findPublic, organisationPageKeys, organisationsOf, plainPageRecord } from '../records/organisations';
import {
  answerPostsOf,
  askerOf,
  askerQuestionJson,
  feedPageOf,
  heldWords,
  inboxItemJson,
  inboxList,
  inboxStatuses,
  isBlocked,
  isPageKind,
  onTeam,
  pageNameOf,
  pagePathOf,
  questionCounts,
  questionsOf,
  refusedWords,
  settingsOf,
  sharedBases,
  teamCan,
  type InboxStatus,
} from '../records/pages';
import { postJson, publicPostJson } from '../records/posts';
import type { Page, Post } from '../seed/feed';
import type { Member } from '../seed/members';
import { openDays, pagesSeed, pagesSettings, type PageKind, type StoredQuestion } from '../seed/pages';
import { postId, questionId } from '../seed/record_ids';
import { auth, memberOf, signedIn, type MemberEnv } from './auth';
import { feedOf } from './feed';
import { follows } from './follows';
import { memberMentorKeys, mentorCardJson, mentorOf } from './mentors';
import { noted } from './noted';
import { visitorRecords } from './visitor_records';
import { monthFeatureOf, visitorTabs } from './visitor_tabs';

// Organisation and mentor pages, and the questions members ask them.
// Open to everyone (a visitor reads the public form; "team", "following" and "mine" are false):
//   GET    /organisations/:slug        -> {data: {slug, type, name, headline, picture, badge, path, about,
//                                          followers, openings, page: {team, following, followers,
//                                          questions: {answered, waiting}, voice_paused, opens_on?},
//                                          + the organisation's own keys (records/organisations.ts,
//                                          `publicPageKeys`)}}   an organisation listed publicly without a
//                                          page of posts answers with an empty page block
//   GET    /mentors/:slug              -> {data: {…the mentor's visitor record, slug, type, name, headline,
//                                          picture, badge, path, about, followers, mine, message,
//                                          page: {…its "record", team, following, questions, voice_paused, opens_on?}}}
//                                          (404 for an unknown slug; "message": a member may write to the mentor;
//                                          the month's mentor also "month_feature", routes/visitor_tabs.ts;
//                                          a mentor of the directory answers too, and a member gets its full
//                                          record from routes/mentors.ts, "page.followers" among it)
//   GET    /organisations/:slug/posts  -> {data: [post], meta: {total}}   the page's published posts, newest first
//   GET    /mentors/:slug/posts           (at most 20; a mentor known only to the visitors' records has none)
//   GET    /pages/:type/:slug/questions
//                                       -> {data: {signed_in, topics, answered, usual_days?, waiting, can_ask,
//                                          reason, reason_text, mine: [question], answers: [post], max_chars,
//                                          names_optional}}
//                                          reason: "own" (the member's page), "under_18", "switched_off",
//                                          "needs_birth", "blocked", or null when the member may ask
//   GET    /settings/pages             -> {data: {question_max_chars, answer_max_chars, topics_max, topic_max_chars}}
// Signed in (401 otherwise):
//   POST   /pages/:type/:slug/questions {body, anonymous?}  -> 201 {data: question}
//                                          403 {message, reason} when the member may not ask; 422 for an empty or
//                                          too long body, or "anonymous" on a page that wants names; a body holding
//                                          the word "refuse" is a 422 {message, data: {status: "refused",
//                                          status_reason}}; one holding a link is kept as "held"
//   GET    /questions/:id              -> {data: question + doors: [{kind, count, path}]} for its asker;
//                                          {data: inbox item} for the page's team; 404 for anyone else
//   PATCH  /questions/:id {body}       -> {data: question}   (the asker's; 409 {message, data: question} once it
//                                          may not be edited; 422 as for asking, a refusal with the question)
//   DELETE /questions/:id              -> {data: {id, withdrawn: true}} while it waits (the question is gone), or
//                                          {data: {id, removed: true}} after (its words go, the answer stays);
//                                          409 {message, data: question} when neither is allowed
//   GET    /me/pages/:type/:slug/questions?status=waiting|answered|closed
//                                       -> {data: [item], meta: {counts: {waiting, answered, closed}, name,
//                                          can_settings, enabled, topics, topics_max}}   (the page's team; 403
//                                          otherwise; 422 for another status)
//   PUT    /me/pages/:type/:slug/questions-settings {questions_enabled?, ask_me_about?}
//                                       -> {data: {enabled, topics, topics_max}}   (the team members who manage
//                                          the page; 422 for an unknown key, a topic of more than 40 characters,
//                                          a repeated topic or more than topics_max)
//   POST   /questions/:id/answer {body, shared_type?, shared_key?}
//                                       -> 201 {data: {question: item, post}}: the answer is a post of the page
//                                          (409 once it is not waiting; 403 while the page's voice is paused)
//   POST   /questions/:id/pass {reason: "not_for_page"} | {reason: "already_answered", post}  -> {data: item}
//   POST   /questions/:id/block {}     -> {data: item}: the asker may not ask the page again; their waiting
//                                          questions to it close ("closed_reason" "blocked")
// The team's actions answer 404 to anyone who may not see the question and 403 to its asker.
// A question: {id, body, status, paused, asked_at, anonymous, edited, closes_at? (waiting, held),
//   closed_reason? (closed), pass_reason? (passed), status_reason? (refused, held), answer?,
//   can: {edit, withdraw, remove_words}, page: {type, slug, name, path}}.
// An inbox item: {id, body, asker: {name, path?} | null, asked_at, status, paused, days_left? (waiting), soon,
//   answer?, can: {answer, pass, report, block}, page: {type, slug, name}}.
// Follows and blocks of these pages are "/follows" (routes/follows.ts) and "/blocks" (routes/post_menu.ts).
// Test switches (under the API):
//   GET /__test/pages/received          -> {data: [request]}  every request to the paths above, oldest first
//   GET /__test/pages/questions         -> {data: [stored question]}  every question as the service keeps it
//   PUT /__test/pages/switches {failing: [name]} -> {data: {failing}}  the named requests answer 500:
//        "page", "posts", "questions", "ask", "question", "edit", "withdraw", "settings", "inbox",
//        "questions_settings", "answer", "pass", "block"
//   PUT /__test/pages/questions/:id {status?, paused?, closed_reason?, pass_reason?, status_reason?}
//        -> {data: stored question}   moves a question as the service would

type Json = Record<string, unknown>;

/** What a helper needs of a request: the service's features. */
type Reach = { var: { features: Features } };

const failingNames = [
  'page',
  'posts',
  'questions',
  'ask',
  'question',
  'edit',
  'withdraw',
  'settings',
  'inbox',
  'questions_settings',
  'answer',
  'pass',
  'block',
] as const;

const pagePostsShown = 20;

const gonePage = 'This page is no longer available.';
const goneQuestion = 'This question is no longer there.';

const refusalTexts: Record<string, string> = {
  own: 'This is your page: questions to it reach your inbox.',
  under_18: 'Members under 18 ask the assistant instead.',
  switched_off: 'This page is not taking questions just now.',
  needs_birth: 'Add your date of birth before you ask a page.',
  blocked: 'This page does not take questions from you.',
};

const statuses = ['waiting', 'answered', 'passed', 'closed', 'held', 'refused', 'removed'] as const;

const isText = (v: unknown): v is string => typeof v === 'string';

/** Characters as the member sees them (an emoji counts once). */
const charCount = (text: string) => [...text].length;

const membersOf = (c: Reach): Member[] => c.var.features.state(auth).members;

export const pages = defineFeature({
  name: 'pages',
  seed: () => pagesSeed(),
  routes(api, state) {
    const note = noted(state);
    const failing =
      (name: (typeof failingNames)[number]): MiddlewareHandler<ServiceEnv> =>
      async (c, next) => {
        if (state.switches.failing.has(name)) return fail(c, 500, 'Something went wrong on our side.');
        await next();
      };

    const followingOf = (c: Reach, m: Member | null, type: PageKind, slug: string) =>
      m !== null && (c.var.features.state(follows).following.get(m.id)?.has(`${type}:${slug}`) ?? false);

    // Followers: the seeded count and everyone who follows it here.
    const followersOf = (c: Reach, page: Page) => {
      let n = page.followers;
      for (const set of c.var.features.state(follows).following.values())
        if (set.has(`${page.type}:${page.slug}`)) n += 1;
      return n;
    };

    function pageBlock(c: Reach, page: Page, m: Member | null): Json {
      const type = page.type as PageKind;
      const settings = settingsOf(state, type, page.slug);
      return {
        team: onTeam(page, m),
        following: followingOf(c, m, type, page.slug),
        questions: questionCounts(state, type, page.slug),
        voice_paused: settings.voicePaused,
        ...(settings.opensOn !== null ? { opens_on: settings.opensOn } : {}),
      };
    }

    function pageRecord(c: Reach, page: Page, m: Member | null): Json {
      const type = page.type as PageKind;
      const settings = settingsOf(state, type, page.slug);
      return {
        slug: page.slug,
        type,
        name: pageNameOf(page, settings),
        headline: page.headline,
        picture: page.picture,
        badge: page.badge,
        path: pagePathOf(type, page.slug),
        about: settings.about,
        followers: followersOf(c, page),
      };
    }

    api.get('/organisations/:slug', note, failing('page'), (c) => {
      const slug = c.req.param('slug');
      const page = feedPageOf(feedOf(c), 'organisation', slug);
      const m = memberOf(c);
      const book = organisationsOf(c);
      if (!page) {
        // A listed organisation without a page of posts still shows its own page.
        const listed = findPublic(book, slug);
        return listed ? ok(c, plainPageRecord(book, listed, m !== null)) : fail(c, 404, gonePage);
      }
      const settings = settingsOf(state, 'organisation', page.slug);
      const shown = pageRecord(c, page, m);
      return ok(c, {
        ...shown,
        openings: settings.openings,
        page: { ...pageBlock(c, page, m), followers: shown.followers },
        ...organisationPageKeys(book, page, m !== null),
      });
    });

    api.get('/mentors/:slug', note, failing('page'), (c) => {
      const slug = c.req.param('slug');
      const visitors = c.var.features.state(visitorRecords);
      visitors.asked.push(`mentors/${slug}`);
      const listed = mentorOf(c, slug);
      const known = Object.hasOwn(visitors.mentors, slug)
        ? visitors.mentors[slug]
        : listed === null
          ? undefined
          : mentorCardJson(listed);
      const page = feedPageOf(feedOf(c), 'mentor', slug);
      if (!page && !known) return fail(c, 404, 'This mentor is no longer listed.');
      const m = memberOf(c);
      const own = isRecordObject(known?.page) ? known.page : {};
      const feature = monthFeatureOf(c.var.features.state(visitorTabs), slug, m?.id ?? null);
      const month = feature !== null ? { month_feature: feature } : {};
      // A member reads the directory's full record, over the visitors' one.
      const full = (block: Json) => (m === null ? {} : (memberMentorKeys(c, slug, m, block) ?? {}));
      if (!page) {
        // A mentor without a page of their own yet: the visitors' record and an empty page.
        const block = {
          ...own,
          team: false,
          following: false,
          questions: { answered: 0, waiting: 0 },
          voice_paused: false,
        };
        return ok(c, {
          ...known,
          ...month,
          slug,
          type: 'mentor',
          path: pagePathOf('mentor', slug),
          about: '',
          mine: false,
          message: m !== null,
          page: block,
          ...full(block),
        });
      }
      const mine = onTeam(page, m);
      const block = { ...own, ...pageBlock(c, page, m) };
      const shown = pageRecord(c, page, m);
      return ok(c, {
        ...known,
        ...month,
        ...shown,
        mine,
        message: m !== null && !mine,
        page: block,
        ...full({ ...block, followers: shown.followers }),
      });
    });

    for (const kind of ['organisation', 'mentor'] as const) {
      api.get(`/${kind}s/:slug/posts`, note, failing('posts'), (c) => {
        const slug = c.req.param('slug');
        const feed = feedOf(c);
        const page = feedPageOf(feed, kind, slug);
        if (!page) {
          if (kind === 'mentor' && Object.hasOwn(c.var.features.state(visitorRecords).mentors, slug))
            return ok(c, [], 200, { total: 0 });
          return fail(c, 404, gonePage);
        }
        const m = memberOf(c);
        const theirs = feed.posts
          .filter(
            (p) => p.status === 'published' && 'page' in p.by && p.by.page === kind && p.by.slug === slug,
          )
          .sort((a, b) => b.published_at.localeCompare(a.published_at));
        const shown = theirs.slice(0, pagePostsShown);
        return ok(
          c,
          shown.map((p) => (m === null ? publicPostJson(feed, p) : postJson(feed, p, m))),
          200,
          { total: theirs.length },
        );
      });
    }

    api.get('/settings/pages', note, failing('settings'), (c) => ok(c, { ...pagesSettings }));

    // ---- Asking a page

    const pageOfPath = <E extends ServiceEnv>(c: Context<E>): { page: Page; type: PageKind } | Response => {
      const params: Record<string, string | undefined> = c.req.param();
      const type = params.type ?? '';
      const slug = params.slug ?? '';
      const page = isPageKind(type) ? feedPageOf(feedOf(c), type, slug) : undefined;
      return page ? { page, type: type as PageKind } : fail(c, 404, gonePage);
    };

    function reasonFor(page: Page, type: PageKind, m: Member): string | null {
      const settings = settingsOf(state, type, page.slug);
      if (onTeam(page, m)) return 'own';
      const adult = adultOf(m);
      if (adult === false || m.guardian !== null) return 'under_18';
      if (!settings.questionsEnabled) return 'switched_off';
      if (m.needsBirth || adult === null) return 'needs_birth';
      if (state.blocked.some((b) => b.type === type && b.slug === page.slug && b.member === m.id))
        return 'blocked';
      return null;
    }

    api.get('/pages/:type/:slug/questions', note, failing('questions'), (c) => {
      const found = pageOfPath(c);
      if (found instanceof Response) return found;
      const { page, type } = found;
      const settings = settingsOf(state, type, page.slug);
      const counts = questionCounts(state, type, page.slug);
      const base = {
        topics: [...settings.topics],
        answered: counts.answered,
        ...(settings.usualDays !== null ? { usual_days: settings.usualDays } : {}),
        waiting: counts.waiting,
        max_chars: settings.maxChars,
        names_optional: settings.namesOptional,
      };
      const m = memberOf(c);
      if (m === null)
        return ok(c, {
          signed_in: false,
          ...base,
          can_ask: false,
          reason: null,
          reason_text: '',
          mine: [],
          answers: [],
        });
      const reason = reasonFor(page, type, m);
      const feed = feedOf(c);
      const mine = questionsOf(state, type, page.slug)
        .filter((q) => q.asker === m.id)
        .sort((a, b) => b.askedAt.localeCompare(a.askedAt));
      return ok(c, {
        signed_in: true,
        ...base,
        can_ask: reason === null,
        reason,
        reason_text: reason === null ? '' : (refusalTexts[reason] ?? ''),
        mine: mine.map((q) => askerQuestionJson(q, page, settings)),
        answers: answerPostsOf(feed, type, page.slug).map((p) => postJson(feed, p, m)),
      });
    });

    api.post(
      '/pages/:type/:slug/questions',
      note,
      signedIn,
      failing('ask'),
      body((b, problems) => {
        const { body: text, anonymous = false } = b;
        if (!isText(text)) problems.add('body', 'Write your question.');
        if (typeof anonymous !== 'boolean') problems.add('anonymous', 'Say whether your name shows.');
        return { text: isText(text) ? text.trim() : '', anonymous: anonymous === true };
      }),
      (c) => {
        const found = pageOfPath(c);
        if (found instanceof Response) return found;
        const { page, type } = found;
        const m = c.var.member;
        const reason = reasonFor(page, type, m);
        if (reason !== null)
          return fail(c, 403, refusalTexts[reason] ?? 'You cannot ask this page.', { reason });
        const settings = settingsOf(state, type, page.slug);
        const { text, anonymous } = c.req.valid('json');
        const problems = new Problems();
        checkQuestionText(text, settings.maxChars, problems);
        if (anonymous && !settings.namesOptional)
          problems.add('anonymous', 'This page asks members to show their name.');
        if (problems.any) return problems.reply(c);
        if (refusedWords(text)) return refusal(c, 'This question was not sent.', null);
        const now = Date.now();
        const q: StoredQuestion = {
          id: questionId(state.nextQuestion++),
          page: { type, slug: page.slug },
          asker: m.id,
          anonymous,
          body: text,
          status: heldWords(text) ? 'held' : 'waiting',
          paused: false,
          closedReason: null,
          passReason: null,
          passPost: null,
          statusReason: heldWords(text) ? heldReason : null,
          askedAt: new Date(now).toISOString(),
          closesAt: new Date(now + openDays * 24 * 3_600_000).toISOString(),
          answer: null,
          edited: false,
          settledAt: null,
        };
        state.questions.push(q);
        return ok(c, askerQuestionJson(q, page, settings), 201);
      },
    );

    // ---- One question

    type Found = { q: StoredQuestion; page: Page; asker: boolean; team: boolean };

    /** The question `id` for `m`: 404 when it is gone or `m` neither asked it nor runs its page. */
    function questionFor(c: Context<MemberEnv>): Found | Response {
      const q = state.questions.find((x) => x.id === c.req.param('id'));
      const page = q ? feedPageOf(feedOf(c), q.page.type, q.page.slug) : undefined;
      if (!q || !page) return fail(c, 404, goneQuestion);
      const m = c.var.member;
      const asker = q.asker === m.id;
      const team = onTeam(page, m);
      if (!asker && !team) return fail(c, 404, goneQuestion);
      return { q, page, asker, team };
    }

    const asAsker = (found: Found) =>
      askerQuestionJson(found.q, found.page, settingsOf(state, found.q.page.type, found.q.page.slug));
    const asItem = (c: Context<MemberEnv>, found: Found) =>
      inboxItemJson(state, feedOf(c), membersOf(c), found.q, found.page, Date.now());

    api.get('/questions/:id', note, signedIn, failing('question'), (c) => {
      const found = questionFor(c);
      if (found instanceof Response) return found;
      if (!found.asker) return ok(c, asItem(c, found));
      return ok(c, { ...asAsker(found), doors: doorsOf(c, found) });
    });

    function doorsOf(c: Context<MemberEnv>, found: Found): Json[] {
      const { q } = found;
      if (q.status === 'answered' || q.status === 'removed') return [];
      const answers = answerPostsOf(feedOf(c), q.page.type, q.page.slug).length;
      const mentors =
        feedOf(c).pages.filter((p) => p.type === 'mentor').length +
        Object.keys(c.var.features.state(visitorRecords).mentors).length;
      return [
        ...(answers > 0
          ? [{ kind: 'answers', count: answers, path: pagePathOf(q.page.type, q.page.slug) }]
          : []),
        { kind: 'mentors', count: mentors, path: '/network?field=engineering' },
        { kind: 'assistant', count: 0, path: '/assistant' },
      ];
    }

    api.patch(
      '/questions/:id',
      note,
      signedIn,
      failing('edit'),
      body((b, problems) => {
        if (!isText(b.body)) problems.add('body', 'Write your question.');
        return { text: isText(b.body) ? b.body.trim() : '' };
      }),
      (c) => {
        const found = questionFor(c);
        if (found instanceof Response) return found;
        if (!found.asker) return fail(c, 403, 'Only the member who asked may change a question.');
        const { q } = found;
        if (q.status !== 'waiting' && q.status !== 'held')
          return c.json({ message: 'This question can no longer be changed.', data: asAsker(found) }, 409);
        const settings = settingsOf(state, q.page.type, q.page.slug);
        const { text } = c.req.valid('json');
        const problems = new Problems();
        checkQuestionText(text, settings.maxChars, problems);
        if (problems.any) return problems.reply(c);
        if (refusedWords(text)) return refusal(c, 'This change was not saved.', asAsker(found));
        q.body = text;
        q.edited = true;
        if (heldWords(text)) {
          q.status = 'held';
          q.statusReason = heldReason;
        }
        return ok(c, asAsker(found));
      },
    );

    api.delete('/questions/:id', note, signedIn, failing('withdraw'), (c) => {
      const found = questionFor(c);
      if (found instanceof Response) return found;
      if (!found.asker) return fail(c, 403, 'Only the member who asked may take a question back.');
      const { q } = found;
      if (q.status === 'waiting' || q.status === 'held') {
        state.questions.splice(state.questions.indexOf(q), 1);
        return ok(c, { id: q.id, withdrawn: true });
      }
      if (q.status === 'removed')
        return c.json({ message: 'The words of this question are already gone.', data: asAsker(found) }, 409);
      q.status = 'removed';
      q.body = '';
      q.settledAt ??= new Date().toISOString();
      // The answer stays, quoting a question whose words are gone.
      const answer = q.answer === null ? undefined : feedOf(c).posts.find((p) => p.id === q.answer);
      if (answer && isRecordObject(answer.fields.question))
        answer.fields.question = { ...answer.fields.question, removed: true, body: '' };
      return ok(c, { id: q.id, removed: true });
    });

    // ---- The page's inbox

    const teamPage = (c: Context<MemberEnv>): { page: Page; type: PageKind } | Response => {
      const found = pageOfPath(c);
      if (found instanceof Response) return found;
      if (!onTeam(found.page, c.var.member)) return fail(c, 403, 'You do not run this page.');
      return found;
    };

    api.get('/me/pages/:type/:slug/questions', note, signedIn, failing('inbox'), (c) => {
      const found = teamPage(c);
      if (found instanceof Response) return found;
      const { page, type } = found;
      const status = c.req.query('status') ?? 'waiting';
      if (!(inboxStatuses as readonly string[]).includes(status)) {
        const message = 'The status must be "waiting", "answered" or "closed".';
        return fail(c, 422, message, { errors: { status: [message] } });
      }
      const settings = settingsOf(state, type, page.slug);
      const now = Date.now();
      const feed = feedOf(c);
      const members = membersOf(c);
      const item = (q: StoredQuestion) => inboxItemJson(state, feed, members, q, page, now);
      return ok(c, inboxList(state, type, page.slug, status as InboxStatus).map(item), 200, {
        counts: Object.fromEntries(
          inboxStatuses.map((s) => [s, inboxList(state, type, page.slug, s).length]),
        ),
        name: pageNameOf(page, settings),
        can_settings: settings.managers.includes(c.var.member.id),
        enabled: settings.questionsEnabled,
        topics: [...settings.topics],
        topics_max: settings.topicsMax,
      });
    });

    api.put(
      '/me/pages/:type/:slug/questions-settings',
      note,
      signedIn,
      failing('questions_settings'),
      body((b, problems) => {
        const known = ['questions_enabled', 'ask_me_about'];
        for (const key of Object.keys(b))
          if (!known.includes(key)) problems.add(key, `There is no setting "${key}".`);
        if (!Object.keys(b).some((k) => known.includes(k)))
          problems.add('questions_enabled', 'Send a setting to change.');
        const { questions_enabled: enabled, ask_me_about: topics } = b;
        if (enabled !== undefined && typeof enabled !== 'boolean')
          problems.add('questions_enabled', 'Say whether the page takes questions.');
        let list: string[] | undefined;
        if (topics !== undefined) {
          if (!Array.isArray(topics) || !topics.every(isText))
            problems.add('ask_me_about', 'Topics are a list of texts.');
          else list = topics.map((t) => t.trim());
        }
        return { enabled: enabled as boolean | undefined, topics: list };
      }),
      (c) => {
        const found = teamPage(c);
        if (found instanceof Response) return found;
        const { page, type } = found;
        const settings = settingsOf(state, type, page.slug);
        if (!settings.managers.includes(c.var.member.id))
          return fail(c, 403, 'Only the people who manage this page change how it takes questions.');
        const { enabled, topics } = c.req.valid('json');
        if (topics !== undefined) {
          const problems = new Problems();
          if (topics.some((t) => t === '')) problems.add('ask_me_about', 'A topic needs a word or two.');
          if (topics.some((t) => charCount(t) > pagesSettings.topic_max_chars))
            problems.add('ask_me_about', `A topic has at most ${pagesSettings.topic_max_chars} characters.`);
          if (new Set(topics.map((t) => t.toLowerCase())).size !== topics.length)
            problems.add('ask_me_about', 'Each topic once.');
          if (topics.length > settings.topicsMax)
            problems.add('ask_me_about', `A page lists at most ${settings.topicsMax} topics.`);
          if (problems.any) return problems.reply(c);
          settings.topics = topics;
        }
        if (enabled !== undefined) settings.questionsEnabled = enabled;
        return ok(c, {
          enabled: settings.questionsEnabled,
          topics: [...settings.topics],
          topics_max: settings.topicsMax,
        });
      },
    );

    /** The question for one of its page's team; the asker and everyone else are refused. */
    function teamQuestion(c: Context<MemberEnv>): Found | Response {
      const found = questionFor(c);
      if (found instanceof Response) return found;
      if (!found.team) return fail(c, 403, 'Only the people who run this page may do this.');
      return found;
    }

    api.post(
      '/questions/:id/answer',
      note,
      signedIn,
      failing('answer'),
      body((b, problems) => {
        const { body: text, shared_type: type = null, shared_key: key = null } = b;
        if (!isText(text) || text.trim() === '') problems.add('body', 'Write your answer.');
        else if (charCount(text.trim()) > pagesSettings.answer_max_chars)
          problems.add('body', `An answer has at most ${pagesSettings.answer_max_chars} characters.`);
        if ((type === null) !== (key === null))
          problems.add('shared_key', 'A shared item needs its type and its key.');
        else if (type !== null) {
          if (!isText(type) || !Object.hasOwn(sharedBases, type))
            problems.add('shared_type', 'There is nothing of this kind to share.');
          if (!isText(key) || !/^[A-Za-z0-9_-]+$/.test(key))
            problems.add('shared_key', 'There is no such item.');
        }
        return {
          text: isText(text) ? text.trim() : '',
          shared: type === null || key === null ? null : { type: String(type), key: String(key) },
        };
      }),
      (c) => {
        const found = teamQuestion(c);
        if (found instanceof Response) return found;
        const { q, page } = found;
        if (q.status !== 'waiting') return fail(c, 409, 'This question was already dealt with.');
        const settings = settingsOf(state, q.page.type, q.page.slug);
        if (settings.voicePaused)
          return fail(c, 403, 'This page may not post again today. Answers can wait until tomorrow.');
        const { text, shared } = c.req.valid('json');
        if (refusedWords(text)) {
          const reason = 'Answers may not turn a member away in these words.';
          return c.json(
            {
              message: 'This answer was not posted.',
              data: { status_reason: reason },
              errors: { body: [reason] },
            },
            422,
          );
        }
        const feed = feedOf(c);
        const m = c.var.member;
        const now = new Date().toISOString();
        const post: Post = {
          id: postId(state.nextAnswer++),
          by: { page: page.type, slug: page.slug },
          writer: m.id,
          status: 'published',
          published_at: now,
          publish_at: null,
          lang: 'en',
          commentsClosed: false,
          counts: { reactions: 0, helpful: 0, comments: 0, reposts: 0 },
          reactions: {},
          seen: 0,
          fields: {
            kind: 'answer',
            question: { removed: false, body: q.body, asker: askerOf(feed, membersOf(c), q) },
            body: text,
            ...(shared === null ? {} : { shared: sharedItem(shared.type, shared.key) }),
          },
        };
        feed.posts.unshift(post);
        q.status = 'answered';
        q.answer = post.id;
        q.settledAt = now;
        return ok(c, { question: asItem(c, found), post: postJson(feed, post, m) }, 201);
      },
    );

    api.post(
      '/questions/:id/pass',
      note,
      signedIn,
      failing('pass'),
      body((b, problems) => {
        const { reason, post = null } = b;
        if (reason !== 'not_for_page' && reason !== 'already_answered')
          problems.add('reason', 'Say why the page passes: "not_for_page" or "already_answered".');
        if (reason === 'already_answered' && !isText(post))
          problems.add('post', 'Say which answer already answers it.');
        return { reason: reason as 'not_for_page' | 'already_answered', post: isText(post) ? post : null };
      }),
      (c) => {
        const found = teamQuestion(c);
        if (found instanceof Response) return found;
        const { q } = found;
        if (q.status !== 'waiting') return fail(c, 409, 'This question was already dealt with.');
        const { reason, post } = c.req.valid('json');
        if (reason === 'already_answered') {
          const answers = answerPostsOf(feedOf(c), q.page.type, q.page.slug);
          if (!answers.some((p) => p.id === post)) {
            const message = 'That post is not one of this page’s answers.';
            return fail(c, 422, message, { errors: { post: [message] } });
          }
        }
        q.status = 'passed';
        q.passReason = reason;
        q.passPost = reason === 'already_answered' ? post : null;
        q.settledAt = new Date().toISOString();
        return ok(c, asItem(c, found));
      },
    );

    api.post(
      '/questions/:id/block',
      note,
      signedIn,
      failing('block'),
      body(() => ({})),
      (c) => {
        const found = teamQuestion(c);
        if (found instanceof Response) return found;
        const { q } = found;
        if (!teamCan(q, settingsOf(state, q.page.type, q.page.slug), isBlocked(state, q)).block)
          return fail(c, 409, 'This asker cannot be blocked from here.');
        state.blocked.push({ type: q.page.type, slug: q.page.slug, member: q.asker });
        const at = new Date().toISOString();
        for (const other of questionsOf(state, q.page.type, q.page.slug))
          if (other.asker === q.asker && other.status === 'waiting') {
            other.status = 'closed';
            other.closedReason = 'blocked';
            other.settledAt = at;
          }
        return ok(c, asItem(c, found));
      },
    );

    // ---- Test switches

    api.get('/__test/pages/received', (c) => ok(c, state.received));
    api.get('/__test/pages/questions', (c) => ok(c, state.questions));
    api.put(
      '/__test/pages/switches',
      body((b, problems) => {
        const { failing: names } = b;
        if (!Array.isArray(names) || !names.every((n) => (failingNames as readonly unknown[]).includes(n)))
          problems.add('failing', `Name requests from: ${failingNames.join(', ')}.`);
        return { names: (Array.isArray(names) ? names : []) as string[] };
      }),
      (c) => {
        state.switches.failing = new Set(c.req.valid('json').names);
        return ok(c, { failing: [...state.switches.failing] });
      },
    );
    api.put(
      '/__test/pages/questions/:id',
      body((b, problems) => {
        if (b.status !== undefined && !(statuses as readonly unknown[]).includes(b.status))
          problems.add('status', `A status is one of ${statuses.join(', ')}.`);
        if (b.paused !== undefined && typeof b.paused !== 'boolean')
          problems.add('paused', 'Paused is true or false.');
        for (const key of ['closed_reason', 'pass_reason', 'status_reason'])
          if (b[key] !== undefined && b[key] !== null && !isText(b[key]))
            problems.add(key, `${key} is a text or null.`);
        return b;
      }),
      (c) => {
        const q = state.questions.find((x) => x.id === c.req.param('id'));
        if (!q) return fail(c, 404, goneQuestion);
        const b = c.req.valid('json');
        if (b.status !== undefined) q.status = b.status as StoredQuestion['status'];
        if (b.paused !== undefined) q.paused = b.paused as boolean;
        if (b.closed_reason !== undefined) q.closedReason = (b.closed_reason as string | null) ?? null;
        if (b.pass_reason !== undefined)
          q.passReason = (b.pass_reason as StoredQuestion['passReason']) ?? null;
        if (b.status_reason !== undefined) q.statusReason = (b.status_reason as string | null) ?? null;
        return ok(c, q);
      },
    );
  },
});

const heldReason = 'Questions with links wait until our team has checked them.';

function checkQuestionText(text: string, max: number, problems: Problems): void {
  if (text === '') problems.add('body', 'Write your question.');
  else if (charCount(text) > max)
    problems.add('body', `A question to this page has at most ${max} characters.`);
}

/** A refusal by the service's checks: the reason differs from the message, so a client showing the wrong one is seen. */
function refusal(c: Context, message: string, question: Json | null): Response {
  const reason = 'Questions may not turn anyone away or refuse them help in these words.';
  return c.json(
    {
      message,
      data: question === null ? { status: 'refused', status_reason: reason } : { ...question },
      errors: { body: [reason] },
    },
    422,
  );
}

function sharedItem(type: string, key: string): Json {
  const spaced = key.replaceAll('-', ' ').replaceAll('_', ' ').trim();
  return {
    type,
    title: spaced.charAt(0).toUpperCase() + spaced.slice(1),
    line: null,
    path: `${sharedBases[type] ?? '/'}${key}`,
    key,
  };
}

function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
