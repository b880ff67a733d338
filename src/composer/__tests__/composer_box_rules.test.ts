/*
 * Table tests for the pure rules behind the composer's boxes: which box a load leads to, what a
 * limit box says and links to, where a scheduled post leads, and which tone a voice reason takes.
 * The input helper fills in quiet defaults, so each row states only what differs. Rows that set
 * two conditions at once pin the precedence: a refusal beats a scheduled result, which beats held.
 */
import { ApiException } from '@/api/api_exception';

import {
  composerBox,
  limitLayout,
  scheduledWay,
  voiceTone,
  type ComposerBoxInput,
  type ComposerLoad,
} from '../composer_box_rules';

const ok = (data: Record<string, unknown> | null): ComposerLoad => ({ status: 'success', data });
const input = (load: ComposerLoad, more: Partial<ComposerBoxInput> = {}): ComposerBoxInput => ({
  load,
  rulesAgreed: false,
  scheduled: null,
  held: false,
  ...more,
});
/**
 * Carries a terms version whatever the code, so the limit rows also prove that it stays out of
 * every box but the rules one.
 */
const refusal = (code: string, message?: string) => ok({ refusal: { code, message }, terms_version: '3' });
const later = { page: 'river', publishAt: '2026-01-06T09:00' };

describe('composerBox', () => {
  // A refusal object without a code does not block: with held set it falls through to the held
  // box, just as a null refusal falls through to the editor.
  it.each<[string, ComposerBoxInput, unknown]>([
    ['loading', input({ status: 'pending' }), { kind: 'bones' }],
    [
      'a refused load keeps the service message',
      input({ status: 'error', error: new ApiException('Try later', 503) }),
      { kind: 'message', text: 'Try later' },
    ],
    [
      'any other failure',
      input({ status: 'error', error: new TypeError('x') }),
      { kind: 'message', text: null },
    ],
    ['an empty reply', input(ok(null)), { kind: 'message', text: null }],
    ['rules to accept', input(refusal('needs_terms')), { kind: 'rules', termsVersion: '3' }],
    ['rules already agreed here', input(refusal('needs_terms'), { rulesAgreed: true }), { kind: 'editor' }],
    [
      'a refusal without a message',
      input(refusal('whatever')),
      { kind: 'limit', code: 'whatever', message: '' },
    ],
    [
      'a refusal beats a scheduled result',
      input(refusal('day_limit', 'Ten a day'), { scheduled: later }),
      { kind: 'limit', code: 'day_limit', message: 'Ten a day' },
    ],
    [
      'scheduled beats held',
      input(ok({}), { scheduled: later, held: true }),
      { kind: 'scheduled', ...later },
    ],
    ['held', input(ok({ refusal: {} }), { held: true }), { kind: 'held' }],
    ['nothing in the way', input(ok({ refusal: null })), { kind: 'editor' }],
  ])('%s', (_, value, box) => {
    expect(composerBox(value)).toEqual(box);
  });
});

describe('limitLayout', () => {
  // The service's words move around: needs_birth drops them for its own line, no_voice makes them
  // the title and has no line, and an unknown code keeps them under the paused title.
  it.each([
    ['needs_birth', { key: 'limits.birth_title' }, { key: 'limits.birth_line' }, ['/profile/edit push']],
    ['under_18', { key: 'limits.under_18_title' }, { said: 'Why' }, ['/home go', '/organisations push']],
    ['day_limit', { key: 'limits.day_title' }, { said: 'Why' }, ['/home go']],
    ['no_voice', { said: 'Why' }, null, ['/home go', '/help/contact push']],
    ['strange', { key: 'limits.paused_title' }, { said: 'Why' }, ['/home go', '/help/contact push']],
  ])('%s', (code, title, line, ways) => {
    const layout = limitLayout(code, 'Why');
    expect(layout.title).toEqual(title);
    expect(layout.line).toEqual(line);
    // Folds path and navigation kind into one string, so a wrong order or a push in place of a go
    // fails too.
    expect(layout.ways.map((w) => `${w.path} ${w.how}`)).toEqual(ways);
  });
});

describe('scheduledWay', () => {
  // The page key is encoded as one path segment, so the slashes in a/../b become %2F and cannot
  // lead to another route.
  it.each([
    ['river', 'composer.see_scheduled', '/organisations/river'],
    ['a/../b', 'composer.see_scheduled', '/organisations/a%2F..%2Fb'],
    [null, 'limits.read_home', '/home'],
  ])('%s', (page, label, path) => {
    expect(scheduledWay(page)).toEqual({ label, path, how: 'go', variant: 'outlined' });
  });
});

it.each([
  ['not_verified', 'amber'],
  ['limit', 'ground'],
  ['suspended', 'danger'],
  ['', 'danger'],
])('voiceTone(%s) is %s', (reason, tone) => {
  expect(voiceTone(reason)).toBe(tone);
});
