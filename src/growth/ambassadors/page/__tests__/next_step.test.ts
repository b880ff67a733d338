/*
 * Sends plain service replies through readProgramme and then nextStep, so a row tests the reading
 * of odd values and the order of the step's checks together. A row holds the caller's part of the
 * reply, the "taking" value and the step expected.
 */
import { readProgramme } from '@/growth/ambassadors/ambassador_record';

import { nextStep } from '../next_step';

/**
 * Leaves the "you" key out altogether for an unknown caller instead of sending it as undefined.
 * "taking" is typed unknown so that a row can pass something other than a boolean.
 */
const programme = (you: object | undefined, taking: unknown = true) =>
  readProgramme({ until: '31 March', taking, roles: [], rules: [], ...(you ? { you } : {}) });

/**
 * The base is a member who may apply and holds nothing. Rows spread it first and then override, so
 * what a row spells out is what sets its case apart.
 */
const member = { may_apply: true, reason: '', state: 'none', phone: false };
const application = { status: 'booked' };

describe('the next step on the programme page', () => {
  // Several rows fix the order of the checks. State "ambassador" together with an application
  // gives "dashboard", so the state is tested before the application; may_apply true with an
  // application gives "application", so holding one wins over applying again. With may_apply as 1
  // the member counts as refused, and reason '' with state "none" then leads to "underEighteen"
  // although age was never named.
  it.each([
    ['a caller the service does not know', undefined, true, { kind: 'signUp' }],
    ['an unknown caller while the programme takes no applications', undefined, false, { kind: 'signUp' }],
    ['a member who may apply', member, true, { kind: 'apply' }],
    [
      'a member who may apply while the programme takes none',
      { ...member, reason_words: 'Applications open in May.' },
      false,
      { kind: 'words', words: 'Applications open in May.' },
    ],
    ['"taking" that is not exactly true', member, 'yes', { kind: 'words', words: null }],
    ['"may_apply" that is not exactly true', { ...member, may_apply: 1 }, true, { kind: 'underEighteen' }],
    [
      'a minor with no application',
      { ...member, may_apply: false, reason: 'age', reason_words: 'Ambassadors are 18 or over.' },
      true,
      { kind: 'underEighteen' },
    ],
    [
      'a minor holding an application',
      { ...member, may_apply: false, reason: 'age', state: 'booked', application },
      true,
      { kind: 'application' },
    ],
    [
      'a member whose state is still "none" while holding an application',
      { ...member, may_apply: false, reason: 'age', application },
      true,
      { kind: 'application' },
    ],
    [
      'staff with no application',
      { ...member, may_apply: false, reason: 'staff', reason_words: 'Staff run the programme.' },
      true,
      { kind: 'words', words: 'Staff run the programme.' },
    ],
    [
      'staff without words',
      { ...member, may_apply: false, reason: 'staff' },
      true,
      { kind: 'words', words: null },
    ],
    [
      'an empty "reason_words"',
      { ...member, may_apply: false, reason: 'staff', reason_words: '' },
      true,
      { kind: 'words', words: null },
    ],
    [
      'an ambassador',
      { ...member, may_apply: false, reason: 'member', state: 'ambassador' },
      true,
      { kind: 'dashboard' },
    ],
    [
      'an ambassador the service still lists with an application',
      { ...member, may_apply: false, state: 'ambassador', application },
      true,
      { kind: 'dashboard' },
    ],
    [
      'a member with an open application',
      { ...member, may_apply: false, reason: 'applied', state: 'booked', application },
      true,
      { kind: 'application' },
    ],
    [
      'a member who may apply again but holds an application',
      { ...member, state: 'not_accepted', application },
      true,
      { kind: 'application' },
    ],
  ])('for %s', (_case, you, taking, step) => {
    // toEqual compares the whole step, so "words" must carry the right text or null as well as the
    // right kind.
    expect(nextStep(programme(you, taking))).toEqual(step);
  });
});
