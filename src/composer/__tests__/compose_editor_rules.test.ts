/*
 * Checks the rules of the compose editor as tables of plain inputs and expected results, without
 * drawing anything. They cover how the route and the settings are read, which tools are offered,
 * when a post may be sent and under which label, and what the chosen identity does to the
 * audience. Most inputs start from a valid base, often the initial compose fields, and a row
 * overrides just what it is about, so a failing row points at one rule.
 */
import type { JsonObject } from '@/api/json_read';
import type { VoicePick } from '@/feed/voices/voice';
import type { DocumentSending } from '@/media/document_sending';
import type { VideoSending } from '@/media/video_sending';

import {
  actionLabel,
  canPost,
  composeRoute,
  composerLimits,
  counterLook,
  firstAudience,
  identityOutcome,
  outcomeChanges,
  remainingChars,
  savedAtText,
  toolTable,
  type ToolInput,
} from '../compose_editor_rules';
import { initialComposeFields, type ComposeFields, type ComposePhoto } from '../compose_state';
import { newPollDraft, type PollDraft } from '../poll_draft';

const video = (state: string) => ({ state }) as unknown as VideoSending;
const pdf = (state: string) => ({ state }) as unknown as DocumentSending;
const photo: ComposePhoto = { alt: '', bytes: new Uint8Array(), name: 'a.jpg', uri: 'file:///a.jpg' };
const readyPoll: PollDraft = { question: 'Which?', options: ['Tea', 'Coffee'], days: 7 };
const shared = { key: 'k', kind: 'Course', line: null, title: 'Maths', type: 'course' };
const fields = (over: Partial<ComposeFields> = {}): ComposeFields => ({ ...initialComposeFields(), ...over });

describe('composeRoute', () => {
  // Photos win over share when both are "1", and "0" counts as not asked for. A repeated parameter
  // gives its first value, and an empty `edit` becomes null, so it does not start an edit. The
  // rows name only the keys they are about, since toMatchObject ignores the rest.
  it.each([
    [{ photos: '1', share: '1' }, { start: 'photos' }],
    [{ share: '1' }, { start: 'share' }],
    [{ photos: '0', share: '1' }, { start: 'share' }],
    [{ edit: 'p9' }, { start: null, editId: 'p9' }],
    [
      { draft: 'd1', celebration: 'job-2026' },
      { draftId: 'd1', celebrationKey: 'job-2026' },
    ],
    [
      { draft: ['d2', 'd3'], edit: '' },
      { draftId: 'd2', editId: null },
    ],
  ])('%j reads as %j', (query, expected) => {
    expect(composeRoute(query)).toMatchObject(expected);
  });
});

describe('limits and the counter', () => {
  // Each missing limit falls back on its own: with chars and photos given, photoMb is still 10. A
  // fraction is cut down, so 500.8 becomes 500, and a `limits` that is no object counts as absent.
  it.each([
    [{}, { chars: 3000, photos: 4, photoMb: 10 }],
    [{ limits: { chars: 500.8, photos: 2 } }, { chars: 500, photos: 2, photoMb: 10 }],
    [{ limits: 'none' }, { chars: 3000, photos: 4, photoMb: 10 }],
  ])('settings %j give %j', (settings, expected) => {
    expect(composerLimits(settings)).toEqual(expected);
  });

  // The counter appears at 200 characters left and turns strong at 199, so the rows sit on both
  // sides of each edge. The count may go below zero: 1600 emoji are 3200 code units, and 3000 -
  // 3200 is -200.
  it.each([
    ['a'.repeat(2799), 201, false, false],
    ['a'.repeat(2800), 200, true, false],
    ['a'.repeat(2801), 199, true, true],
    // Each emoji outside the basic plane takes two code units.
    ['😀'.repeat(1600), -200, true, true],
  ])('%#: %s… leaves %i, shown %s, strong %s', (body, left, shown, strong) => {
    const remaining = remainingChars(body, 3000);
    expect(remaining).toBe(left);
    expect(counterLook(remaining)).toEqual({ shown, strong });
  });

  // The first audience listed is the starting one, so the order in the settings matters. An empty
  // list acts like a missing one.
  it.each([
    [{}, 'members'],
    [{ audiences: [] }, 'members'],
    [{ audiences: ['connections', 'members'] }, 'connections'],
  ])('settings %j start with the audience %s', (settings, audience) => {
    expect(firstAudience(settings)).toBe(audience);
  });
});

describe('toolTable', () => {
  const input = (over: Partial<ToolInput> = {}): ToolInput => ({
    ...fields(),
    photoLimit: 4,
    feedSettings: {},
    hasCelebrations: true,
    ...over,
  });
  // The filter keeps the order of the table, so the rows below check the order of the tools as
  // well.
  const enabled = (over: Partial<ToolInput>) =>
    toolTable(input(over))
      .filter((r) => r.enabled)
      .map((r) => r.tool);

  it('offers every tool on an empty composition, in order', () => {
    expect(toolTable(input()).map((r) => `${r.tool}:${r.enabled}`)).toEqual([
      'photos:true',
      'video:true',
      'document:true',
      'poll:true',
      'share:true',
      'career:true',
      'celebration:true',
    ]);
  });

  it('leaves out the document and poll tools the settings turn off, and celebrations without any', () => {
    // Disabled rows are not filtered out here, because a tool that is turned off must be absent
    // from the table and not merely disabled.
    const tools = toolTable(
      input({ feedSettings: { document: false, poll: false }, hasCelebrations: false }),
    ).map((r) => r.tool);
    expect(tools).toEqual(['photos', 'video', 'share', 'career']);
  });

  // The photo limit is 4, so three photos leave the photos tool on and four turn it off. A poll or
  // a document leaves only careers. A shared item or a celebration rules out document and poll but
  // still allows photos and video. Share stays enabled beside an existing shared item, while
  // celebration goes off once one is attached. Three careers are the most a post takes.
  it.each<[string, Partial<ToolInput>, string[]]>([
    ['three photos', { photos: [photo, photo, photo] }, ['photos', 'share', 'career', 'celebration']],
    ['four photos', { photos: [photo, photo, photo, photo] }, ['share', 'career', 'celebration']],
    ['a video', { video: video('sending') }, ['share', 'career', 'celebration']],
    ['a poll', { poll: newPollDraft() }, ['career']],
    ['a document', { document: pdf('done') }, ['career']],
    ['a shared item', { shared }, ['photos', 'video', 'share', 'career', 'celebration']],
    ['a celebration', { celebration: { key: 'c' } }, ['photos', 'video', 'share', 'career']],
    [
      'three careers',
      { careers: [1, 2, 3].map((n) => ({ slug: `s${n}`, title: `T${n}` })) },
      ['photos', 'video', 'document', 'poll', 'share', 'celebration'],
    ],
  ])('with %s the enabled tools are %j', (_, over, tools) => {
    expect(enabled(over)).toEqual(tools);
  });
});

describe('canPost', () => {
  // This base can be posted as it stands, so each `false` below comes from the override in its
  // row.
  const base = { ...fields({ body: 'Hello' }), remaining: 10, voice: null };
  // Text is not needed when something else is ready to post, but an unfinished attachment blocks
  // even a post with text: "Hello" with a video in state "sending" gives false. `remaining` is
  // passed in and not worked out from the body, so 0 may post and -1 may not. Poll options are
  // compared trimmed and without case, which makes "Tea" and " tea" duplicates.
  it.each<[string, Partial<Parameters<typeof canPost>[0]>, boolean]>([
    ['some text', {}, true],
    ['blank text', { body: '   ' }, false],
    ['only a photo', { body: '', photos: [photo] }, true],
    ['only a shared item', { body: '', shared }, true],
    ['only a ready poll', { body: '', poll: readyPoll }, true],
    [
      'a poll whose options match after trimming and case',
      { poll: { ...readyPoll, options: ['Tea', ' tea'] } },
      false,
    ],
    ['a video still sending', { video: video('sending') }, false],
    ['a failed video', { video: video('failed') }, false],
    ['only a sent video', { body: '', video: video('done') }, true],
    ['a document being checked', { document: pdf('checking') }, false],
    ['a submit under way', { submitting: true }, false],
    ['no characters left', { remaining: 0 }, true],
    ['too many characters', { remaining: -1 }, false],
    ['an identity that may post', { voice: { as: 'org:1', can: true } }, true],
    ['an identity that may not', { voice: { as: 'org:1', can: false, reason: 'limit' } }, false],
    ['an identity that may not, with a photo', { photos: [photo], voice: { can: false } }, false],
  ])('%s: %s', (_, over, expected) => {
    expect(canPost({ ...base, ...over })).toBe(expected);
  });

  // The flags have a fixed precedence: submitting beats editing, and editing beats later.
  it.each([
    [true, true, true, 'composer.posting'],
    [false, true, true, 'people.edit_sheet.save'],
    [false, false, true, 'composer.schedule'],
    [false, false, false, 'composer.post'],
  ] as const)('submitting %s, editing %s, later %s: %s', (submitting, editing, later, label) => {
    expect(actionLabel(submitting, editing, later)).toBe(label);
  });
});

describe('identityOutcome', () => {
  const me: JsonObject = { as: 'user', type: 'user', name: 'Amina', can: true };
  const org: JsonObject = {
    as: 'organisation:acme',
    type: 'organisation',
    name: 'Acme',
    can: true,
    schedule: { min_minutes: 15, days: 30 },
  };
  const pick = (voice: JsonObject | null, several: boolean): VoicePick => ({
    several,
    voice,
    voices: voice ? [voice, ...(several ? [me] : [])] : [],
  });

  // An organisation offers members and public, so "connections" is not among its choices and falls
  // back to "members"; a member may keep it. `postingAs` is filled only when there are several
  // identities: the same `me` gives "user" in one row and null in another. With no identity, or
  // while editing, the choices stay null.
  it.each<[string, VoicePick, boolean, string | null, object]>([
    [
      'an organisation turns "connections" into "members"',
      pick(org, true),
      false,
      'connections',
      {
        audience: 'members',
        audienceChoices: ['members', 'public'],
        postingAs: 'organisation:acme',
        scheduleWindow: { min_minutes: 15, days: 30 },
      },
    ],
    [
      'the member offers members and connections',
      pick(me, true),
      false,
      'connections',
      { audience: 'connections', audienceChoices: ['members', 'connections'], postingAs: 'user' },
    ],
    [
      'a member with one identity sends no "as"',
      pick(me, false),
      false,
      'members',
      { audience: 'members', postingAs: null, scheduleWindow: null },
    ],
    [
      'no identity leaves the choices as they were',
      pick(null, false),
      false,
      'public',
      { audience: 'public', audienceChoices: null, postingAs: null },
    ],
    [
      'editing uses no identity',
      pick(org, true),
      true,
      'members',
      { audienceChoices: null, postingAs: null, scheduleWindow: null },
    ],
  ])('%s', (_, voicePick, editing, audience, expected) => {
    expect(identityOutcome(voicePick, editing, { audience, audienceChoices: null })).toMatchObject(expected);
  });

  it('reports only what changed, so an unchanged identity writes nothing', () => {
    const now = {
      audience: 'members',
      audienceChoices: ['members', 'public'],
      postingAs: 'organisation:acme',
      scheduleWindow: { min_minutes: 15, days: 30 },
    };
    // The window is a new object with equal content, so the comparison must go by value. Compared
    // by reference, it would count as changed each time.
    expect(outcomeChanges({ ...now, scheduleWindow: { min_minutes: 15, days: 30 } }, now)).toEqual({});
    expect(outcomeChanges({ ...now, audienceChoices: ['members', 'connections'] }, now)).toEqual({
      audienceChoices: ['members', 'connections'],
    });
  });
});

describe('savedAtText', () => {
  // The expected texts are three hours ahead of UTC: 06:30 reads 9:30 am, and 21:00 becomes
  // midnight, written 12:00 am. Text that is not a time gives null and no made-up label.
  it.each([
    ['2026-01-05T06:30:00Z', '9:30 am'],
    ['2026-01-05T09:05:00Z', '12:05 pm'],
    ['2026-01-05T21:00:00Z', '12:00 am'],
    ['2026-01-05T10:59:00+00:00', '1:59 pm'],
    ['not a time', null],
  ])('%s reads %s', (at, expected) => {
    expect(savedAtText(at)).toBe(expected);
  });
});
