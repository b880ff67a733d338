/*
 * Checks the plain functions that turn a raw poll record into what a viewer may see and do,
 * without rendering or requests. Many cases run the same chain: readPoll fills in defaults,
 * pollState combines the poll with the viewer and any option just tapped, and optionLook or
 * footerParts works from that state. The remaining groups cover the closing time, the note for a
 * locked member, the poll kept after a reply and the words of a refusal. Cases that depend on time
 * share one fixed clock, so their results do not change with the day they run.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';

import {
  closesText,
  footerParts,
  lockNote,
  optionLook,
  pollAfterReply,
  pollState,
  readPoll,
  refusalText,
  showsChangeRow,
  type PollViewer,
} from '../post_poll_rules';

const member: PollViewer = { ownPoll: false, locked: false, visitor: false, pagePoll: false };
/**
 * Months count from zero in Date.UTC, so month 0 is January. Building the instant in UTC keeps it
 * the same in every time zone.
 */
const now = Date.UTC(2026, 0, 5, 9, 0);
/**
 * An hour is 3,600,000 milliseconds, and a negative count gives a time before the fixed clock.
 */
const hours = (n: number) => new Date(now + n * 3_600_000).toISOString();

/**
 * Ids count up from 1 by position. A null share leaves the pct key out altogether, so options([60,
 * null]) gives option 1 a share of 60 and option 2 no pct field, which is how readPoll meets a
 * missing share.
 */
const options = (pcts: (number | null)[]) =>
  pcts.map((pct, i) => ({ id: i + 1, text: `Option ${i + 1}`, ...(pct === null ? {} : { pct }) }));

describe('readPoll', () => {
  it('gives every default for an empty record', () => {
    // The defaults hold back: nobody may vote, and results wait for 10 votes when the record names
    // no floor of its own.
    expect(readPoll({})).toEqual({
      id: '',
      question: '',
      options: [],
      total: 0,
      resultsFrom: 10,
      closed: false,
      myOption: null,
      canVote: false,
      closesAt: null,
    });
  });

  it.each<[string, JsonObject, Partial<ReturnType<typeof readPoll>>]>([
    [
      'whole numbers cut toward zero',
      { total: 9.9, results_from: 3.2, my_option: 2.7 },
      { total: 9, resultsFrom: 3, myOption: 2 },
    ],
    ['flags only when exactly true', { closed: 'yes', can_vote: 1 }, { closed: false, canVote: false }],
    ['the id as text', { id: 71 }, { id: '71' }],
    ['a question that is no text', { question: 42 }, { question: '42' }],
  ])('reads %s', (_case, record, expected) => {
    // Only the fields named in the row are compared. The flag row matters because 'yes' and 1 are
    // truthy, so a plain truth test would let a vote through.
    expect(readPoll(record)).toMatchObject(expected);
  });

  it('drops options without an id and keeps the rest in order', () => {
    // The ids stand out of order on purpose: 2 stays before 1, so nothing sorts them. The share
    // 40.6 is cut to 40, and a missing share or vote count becomes null, which keeps "unknown"
    // apart from zero.
    const poll = readPoll({
      options: [{ id: 2, text: 'B', pct: 40.6 }, { text: 'no id' }, { id: 1, text: 'A', votes: 3 }],
    });
    expect(poll.options).toEqual([
      { id: 2, text: 'B', pct: 40, votes: null },
      { id: 1, text: 'A', pct: null, votes: 3 },
    ]);
  });
});

describe('pollState and optionLook', () => {
  // The floor is inclusive: 9 votes hide the results and 10 show them. Votes alone are not enough,
  // since 30 votes with one share missing still show nothing, and there is then no top share
  // either.
  it.each<[string, JsonObject, boolean, number | null]>([
    ['9 votes and the default floor', { total: 9, options: options([50, 50]) }, false, null],
    ['10 votes with every share', { total: 10, options: options([60, 40]) }, true, 60],
    ['enough votes but one share missing', { total: 30, options: options([60, null]) }, false, null],
  ])('shows results for %s: %s', (_case, record, showing, top) => {
    const state = pollState(readPoll(record), member, null);
    expect([state.showingResults, state.top]).toEqual([showing, top]);
  });

  it('marks every option sharing the top share', () => {
    const poll = readPoll({ total: 20, options: options([40, 40, 20]) });
    const state = pollState(poll, member, null);
    expect(poll.options.map((o) => optionLook(poll, member, state, o).top)).toEqual([true, true, false]);
    // A bar is the share divided by 100, not measured against the leader, so a top share of 40
    // fills 0.4 of the width and not all of it.
    expect(poll.options.map((o) => optionLook(poll, member, state, o).bar)).toEqual([0.4, 0.4, 0.2]);
  });

  // No option here has a share, so results stay hidden in every row and the rings depend only on
  // the viewer, the poll and the vote. The number is the option tapped but not yet answered, and
  // it removes the rings just as a recorded vote does.
  it.each<[string, JsonObject, PollViewer, number | null, boolean]>([
    ['an open poll for a member', { can_vote: true, options: options([null]) }, member, null, true],
    ['the author', { can_vote: true, options: options([null]) }, { ...member, ownPoll: true }, null, false],
    ['a member who may not vote', { options: options([null]) }, { ...member, locked: true }, null, false],
    ['a closed poll', { closed: true, options: options([null]) }, member, null, false],
    ['a recorded vote', { my_option: 1, can_vote: true, options: options([null]) }, member, null, false],
    ['an option just tapped', { can_vote: true, options: options([null]) }, member, 1, false],
  ])('draws choice rings for %s: %s', (_case, record, viewer, picked, choosing) => {
    expect(pollState(readPoll(record), viewer, picked).choosing).toBe(choosing);
  });

  // The flags follow the options in order. The current choice cannot be tapped again: a recorded
  // vote for 2 gives [true, false], and a fresh tap on 1 takes its place and gives [false, true].
  // A visitor may tap without can_vote, because the tap leads to sign-in, but a closed poll stops
  // even that.
  it.each<[string, JsonObject, PollViewer, number | null, boolean[]]>([
    [
      'a member who may vote, all but the chosen',
      { can_vote: true, my_option: 2 },
      member,
      null,
      [true, false],
    ],
    ['the option just tapped moves the choice', { can_vote: true, my_option: 2 }, member, 1, [false, true]],
    ['a visitor, who is sent to sign in', {}, { ...member, visitor: true }, null, [true, true]],
    [
      'nobody in a closed poll',
      { closed: true, can_vote: true },
      { ...member, visitor: true },
      null,
      [false, false],
    ],
    ['nobody who may not vote', {}, { ...member, locked: true }, null, [false, false]],
  ])('lets %s tap', (_case, record, viewer, picked, tappable) => {
    const poll = readPoll({ ...record, options: options([null, null]) });
    const state = pollState(poll, viewer, picked);
    expect(poll.options.map((o) => optionLook(poll, viewer, state, o).tappable)).toEqual(tappable);
  });

  // Three things must hold together: a vote is recorded, it may still change, and no tap is
  // waiting for its answer.
  it.each<[string, JsonObject, number | null, boolean]>([
    ['a recorded vote that may change', { my_option: 1, can_vote: true }, null, true],
    ['while a vote is under way', { my_option: 1, can_vote: true }, 2, false],
    ['a vote that may not change', { my_option: 1 }, null, false],
    ['no vote', { can_vote: true }, null, false],
  ])('offers to take back %s: %s', (_case, record, picked, shows) => {
    expect(showsChangeRow(readPoll(record), picked)).toBe(shows);
  });
});

describe('closesText', () => {
  // Days are cut, not rounded: 47 hours is 1.96 days and counts as 1, while 49 hours is 2.04 and
  // counts as 2. Below one whole day, and for the time already past, the text changes to
  // closes_today, so no count of zero or less is shown. A missing or unreadable time gives no
  // text.
  it.each<[string, string | null, ReturnType<typeof closesText>]>([
    ['47 hours ahead', hours(47), { key: 'closes_in', args: { count: 1 } }],
    ['49 hours ahead', hours(49), { key: 'closes_in', args: { count: 2 } }],
    ['less than a day ahead', hours(23), { key: 'closes_today' }],
    ['in the past', hours(-30), { key: 'closes_today' }],
    ['missing', null, null],
    ['unreadable', 'next week', null],
  ])('reads a closing time %s', (_case, at, text) => {
    expect(closesText(at, now)).toEqual(text);
  });
});

describe('footerParts', () => {
  const keys = (record: JsonObject, viewer: PollViewer) => {
    const poll = readPoll({ options: options([null]), ...record });
    // A missing part stays in the list as null, so a row can also check that the closing time, the
    // first part, is absent.
    return footerParts(poll, viewer, pollState(poll, viewer, null), now).map((p) => p?.key ?? null);
  };

  // The floor line follows the vote count alone. These options have no shares, so even at 10 votes
  // no results show, yet the floor line is gone, while at 9 it is there. The closed rows choose
  // between closed and closed_few by the same floor.
  it.each<[string, JsonObject, PollViewer, (string | null)[]]>([
    ['closed with enough votes', { closed: true, total: 12 }, member, ['closed', 'votes']],
    ['closed with too few', { closed: true, total: 3 }, member, ['closed_few', 'votes']],
    [
      'open, few votes, another’s',
      { total: 9, closes_at: hours(2) },
      member,
      ['closes_today', 'votes', 'floor', 'secret'],
    ],
    [
      'open, few votes, the author’s',
      { total: 9 },
      { ...member, ownPoll: true },
      [null, 'votes', 'floor_you', 'author'],
    ],
    [
      'open, a page’s own',
      { total: 10 },
      { ...member, ownPoll: true, pagePoll: true },
      [null, 'votes', 'author_page'],
    ],
    ['open, for a member who may not vote', { total: 10 }, { ...member, locked: true }, [null, 'votes']],
  ])('says %s', (_case, record, viewer, expected) => {
    expect(keys(record, viewer)).toEqual(expected);
  });

  it('gives the floor and the count as arguments', () => {
    const poll = readPoll({ total: 4, results_from: 15 });
    const parts = footerParts(poll, member, pollState(poll, member, null), now);
    // The slice skips the closing time, which is null here, and the line after the floor. With 4
    // votes against a floor of 15, the floor line has to appear with the record's own number and
    // not the default.
    expect(parts.slice(1, 3)).toEqual([
      { key: 'votes', args: { count: 4 } },
      { key: 'floor', args: { floor: 15 } },
    ]);
  });
});

describe('lockNote', () => {
  // The two flags are locked and needsBirth, in that order. A closed poll outranks both, and a
  // needed birth date says nothing to a member who is not locked.
  it.each<[string, JsonObject, boolean, boolean, ReturnType<typeof lockNote>]>([
    ['a locked member without a birth date', {}, true, true, 'birth'],
    ['a locked member otherwise', {}, true, false, 'minor'],
    ['a closed poll', { closed: true }, true, true, null],
    ['a member who may vote', {}, false, true, null],
  ])('shows for %s', (_case, record, locked, needsBirth, note) => {
    expect(lockNote(readPoll(record), locked, needsBirth)).toBe(note);
  });
});

describe('vote replies', () => {
  // The earlier poll has a total of 10, so 11 can come only from the reply. A list is an object
  // too in JavaScript, which is why it has a row of its own: it must not be taken for a poll.
  it.each<[string, JsonObject, JsonObject]>([
    ['the reply’s poll', { data: { total: 11 } }, { total: 11 }],
    ['the poll as it was without one', {}, { total: 10 }],
    ['the poll as it was for a list', { data: [] }, { total: 10 }],
  ])('keeps %s', (_case, reply, poll) => {
    expect(pollAfterReply(reply, { total: 10 })).toEqual(poll);
  });

  // The field message is a plain string here, while the box's own test sends a list of them, so
  // both forms have to give readable text. It wins over the general message 'Refused.'.
  it.each<[string, ApiException, string]>([
    [
      'the first field message',
      new ApiException('Refused.', 422, { errors: { option: 'Pick one.' } }),
      'Pick one.',
    ],
    ['the message without field messages', new ApiException('Closed.', 403), 'Closed.'],
  ])('says %s', (_case, error, text) => {
    expect(refusalText(error)).toBe(text);
  });
});
