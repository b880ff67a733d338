/*
 * Checks the rules behind the roles screen without rendering it: where a new role leads, how lead
 * choices are queued, what the roles reply means and which text a refused add shows. Apart from
 * the queue these are plain functions, tested with tables or direct calls. The queue tests hold
 * requests open with deferred replies, so a test decides when a request ends and what is chosen in
 * the meantime.
 */
import { ApiException } from '@/api/api_exception';
import { deferred } from '@/testing/fake_service';

import { leadQueue } from '../roles_lead_queue';
import { nextStepFor } from '../roles_next_step';
import { birthDue, selectedLead, severalRolesOff, showsLeadChooser, showsLeadNote } from '../roles_reply';
import { addErrorText } from '../roles_screen';

// The factory loads its helper with requireActual because Jest lifts this call above the imports,
// where an imported name cannot be used yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

describe('nextStepFor', () => {
  // The class choice matters for youth alone. Keys other than youth and mentor go to the
  // organisation form with the key encoded: the "&" in "a&b" becomes %26, or it would begin a
  // second query parameter.
  it.each([
    ['youth', true, '/class?after=signup'],
    ['youth', false, '/home'],
    ['mentor', true, '/mentor'],
    ['mentor', false, '/mentor'],
    ['employer', false, '/organisation/edit?type=employer'],
    ['sponsor', true, '/organisation/edit?type=sponsor'],
    ['a&b', false, '/organisation/edit?type=a%26b'],
  ])('%s (choose a class: %s) goes to %s', (role, chooseClass, path) => {
    expect(nextStepFor(role, chooseClass)).toBe(path);
  });
});

describe('the lead queue', () => {
  // Builds a queue whose requests stay open until the test settles them. replies[n] belongs to
  // sent[n], and failures collects what the queue reports.
  function queue() {
    const sent: string[] = [];
    const replies: ReturnType<typeof deferred<void>>[] = [];
    const failures: unknown[] = [];
    const q = leadQueue(
      (key) => {
        sent.push(key);
        const reply = deferred<void>();
        replies.push(reply);
        return reply.promise;
      },
      (e) => failures.push(e),
    );
    return { q, sent, replies, failures };
  }

  it('sends one choice at a time and ends on the last one', async () => {
    const { q, sent, replies } = queue();
    // The second argument is the lead shown at that moment. "sponsor" goes out at once, "employer"
    // waits, and "youth" then takes its place.
    q.choose('sponsor', 'mentor');
    q.choose('employer', 'mentor');
    q.choose('youth', 'mentor');
    expect(sent).toEqual(['sponsor']);
    replies[0]!.resolve();
    // The queue moves on in promise callbacks, not inside resolve itself, so the next request
    // appears a few microtasks later.
    await Promise.resolve();
    await Promise.resolve();
    // The choices in between were replaced by the last one.
    expect(sent).toEqual(['sponsor', 'youth']);
    replies[1]!.resolve();
    await q.idle();
    expect(sent).toEqual(['sponsor', 'youth']);
  });

  it('goes back to the shown lead when that is chosen while a choice runs', async () => {
    const { q, sent, replies } = queue();
    q.choose('sponsor', 'mentor');
    // The shown lead still has to be sent here, because the running request is about to change it
    // to "sponsor". While idle the same choice is dropped, as the next test shows.
    q.choose('mentor', 'mentor');
    replies[0]!.resolve();
    // A zero timeout runs after the waiting promise callbacks, so the check does not depend on how
    // many steps the queue takes.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual(['sponsor', 'mentor']);
  });

  it('sends nothing for the shown lead while idle, nor the same choice twice in a row', async () => {
    const { q, sent, replies } = queue();
    q.choose('mentor', 'mentor');
    expect(sent).toEqual([]);
    q.choose('sponsor', 'mentor');
    q.choose('sponsor', 'mentor');
    replies[0]!.resolve();
    await q.idle();
    expect(sent).toEqual(['sponsor']);
  });

  it('tells a refusal and still sends the choice that waited, even the same key again', async () => {
    const { q, sent, replies, failures } = queue();
    const refusal = new ApiException('No.', 422);
    q.choose('sponsor', 'mentor');
    // A repeat of the running key is held until that request ends. After a success it is dropped,
    // as in the test above; after a refusal it is sent, since the first try changed nothing.
    q.choose('sponsor', 'mentor');
    replies[0]!.reject(refusal);
    await new Promise((r) => setTimeout(r, 0));
    expect(failures).toEqual([refusal]);
    expect(sent).toEqual(['sponsor', 'sponsor']);
    replies[1]!.resolve();
    await q.idle();
  });
});

describe('reading the roles reply', () => {
  // Leaves the lead field out when none is given, so the rows also cover replies that lack it.
  const held = (...keys: [string, boolean?][]) =>
    keys.map(([key, lead]) => ({ key, label: key, ...(lead === undefined ? {} : { lead }) }));

  // The chooser needs both the switch and a second role. The selected lead does not depend on the
  // switch: it is the role marked as lead, else the first one, else null for an empty list.
  it.each([
    ['one role, switch on', { lead_switch: true, roles: held(['mentor', true]) }, false, 'mentor'],
    [
      'two roles, switch off',
      { lead_switch: false, roles: held(['mentor'], ['sponsor', true]) },
      false,
      'sponsor',
    ],
    ['two roles, none lead', { lead_switch: true, roles: held(['mentor'], ['sponsor']) }, true, 'mentor'],
    ['no roles', { lead_switch: true }, false, null],
  ])('%s', (_case, reply, chooser, selected) => {
    expect(showsLeadChooser(reply)).toBe(chooser);
    expect(selectedLead(reply)).toBe(selected);
  });

  it('shows the lead note only beside another role', () => {
    const alone = { roles: held(['mentor', true]) };
    const two = { roles: held(['mentor', true], ['sponsor', false]) };
    expect(showsLeadNote(alone, alone.roles[0]!)).toBe(false);
    expect(showsLeadNote(two, two.roles[0]!)).toBe(true);
    expect(showsLeadNote(two, two.roles[1]!)).toBe(false);
  });

  // Just an explicit false counts as switched off; a reply without the field does not.
  it.each([
    [{}, false],
    [{ several_roles: true }, false],
    [{ several_roles: false }, true],
  ])('an empty add list with %j blames one role only: %s', (reply, off) => {
    expect(severalRolesOff(reply)).toBe(off);
  });

  const addable = { addable: [{ key: 'mentor', asks_birth: true }, { key: 'employer' }] };
  // Birth fields are due when the chosen role asks for them, or when the service refused the date,
  // even for a role that does not ask or with no role chosen.
  it.each([
    [null, {}, false],
    ['mentor', {}, true],
    ['employer', {}, false],
    ['employer', { date_of_birth: 'Too young.' }, true],
    [null, { date_of_birth: 'Enter it.' }, true],
  ])('birth fields for %s with errors %j: %s', (chosen, errors, due) => {
    expect(birthDue(addable, chosen, errors)).toBe(due);
  });
});

describe('the text of a refused add', () => {
  // A refusal about the date alone gives null because its text belongs under the birth fields, and
  // showing "Too young." above the choices as well would say it twice.
  it.each([
    ['no fields: the message', new ApiException('Not now.', 500), 'Not now.'],
    [
      'only the date: none above the choices',
      new ApiException('Too young.', 422, { errors: { date_of_birth: 'Too young.' } }),
      null,
    ],
    [
      'the role: its message above the choices',
      new ApiException('Held.', 422, { errors: { role: 'You already have it.' } }),
      'You already have it.',
    ],
  ])('%s', (_case, e, text) => {
    expect(addErrorText(e)).toBe(text);
  });
});
