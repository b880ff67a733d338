/*
 * Checks the rules that turn a service's reply about times, together with the member's choices,
 * into a booking body, button states and lines of text. A reply first goes through readTimes, and
 * the functions under test take the result along with a BookChoices value. Tests vary the reply by
 * spreading changes over base, and the choices by passing overrides to chosen. The last block
 * checks which choices survive when the professional changes or a time is lost.
 */
import type { JsonObject } from '@/api/json_read';

import {
  afterOtherPro,
  afterTimeTaken,
  bookingOf,
  chooseTime,
  effectiveMode,
  mayBook,
  mayGoOn,
  modeTerms,
  noChoices,
  offersMore,
  priceFacts,
  readTimes,
  shownDays,
  underLine,
  type BookChoices,
} from '../book_record';

/**
 * The date is built with a fixed zero before n, so n must stay between 1 and 9. For example,
 * day(2) gives 2027-01-02T09:00:00+03:00.
 */
const day = (n: number) => ({
  label: `Day ${n}`,
  times: [{ at: `2027-01-0${n}T09:00:00+03:00`, label: '9:00 am' }],
});

/**
 * A complete reply for a free service: it has no pay block. The phone block repeats the terms with
 * other texts and another consent version, so a test can see which set was used.
 */
const base: JsonObject = {
  professional: { id: 'pro-peter', name: 'Peter Okello' },
  days: [day(1), day(2)],
  modes: [
    { key: 'video', label: 'Video' },
    { key: 'phone', label: 'Phone' },
    { key: 'in_person', label: 'In person' },
  ],
  offices: [
    { id: 'off-1', line: 'Kampala office' },
    { id: 'off-2', line: 'Gulu office' },
  ],
  know: [{ icon: 'user', label: 'Your name', value: 'Daniel' }],
  not_seen: 'Your phone number',
  agree: 'By booking you agree.',
  consent_version: 'v3',
  phone: {
    know: [{ icon: 'phone', label: 'Your phone', value: '+256 700 000000' }],
    not_seen: 'Your email',
    agree: 'By booking a call you agree.',
    consent_version: 'phone-v2',
    line: 'Peter calls you.',
  },
  button: 'Book',
  under: 'Free',
};

/**
 * Starts from noChoices with the first day's time already picked. The overrides are spread last,
 * so they can replace the time as well.
 */
const chosen = (extra: Partial<BookChoices> = {}): BookChoices => ({
  ...noChoices,
  start: '2027-01-01T09:00:00+03:00',
  label: 'Day 1, 9:00 am',
  ...extra,
});

describe('the mode in force', () => {
  // The order of preference is the chosen mode, then the first one offered, then video. The last
  // row sets modes to undefined to remove the list that base brings in.
  it.each<[string, JsonObject, string | null, string]>([
    ['the chosen one', base, 'phone', 'phone'],
    ['the first offered while none is chosen', base, null, 'video'],
    [
      'the only one offered',
      { ...base, modes: [{ key: 'in_person', label: 'In person' }] },
      null,
      'in_person',
    ],
    ['video when none is offered', { ...base, modes: undefined }, null, 'video'],
  ])('is %s', (_, reply, mode, expected) => {
    const times = readTimes(reply);
    expect(effectiveMode(times, chosen({ mode }))).toBe(expected);
    // The mode sent must be the mode in force, even when the member never touched the choice and
    // it is still null.
    expect(bookingOf(times, chosen({ mode, purpose: 'CV help' }))?.mode).toBe(expected);
  });

  // The facts, the unseen note, the agreement and the consent version change together. The version
  // sent with a booking therefore belongs to the text the member was shown.
  it("takes the phone block's terms in phone mode, and the reply's otherwise", () => {
    const times = readTimes(base);
    expect(modeTerms(times, chosen({ mode: 'phone' }))).toEqual({
      know: [{ icon: 'phone', label: 'Your phone', value: '+256 700 000000' }],
      notSeen: 'Your email',
      agree: 'By booking a call you agree.',
      consentVersion: 'phone-v2',
    });
    expect(bookingOf(times, chosen({ mode: 'phone' }))?.consent_version).toBe('phone-v2');
    expect(bookingOf(times, chosen({ mode: 'video' }))?.consent_version).toBe('v3');
    expect(modeTerms(times, chosen({ mode: 'in_person' })).notSeen).toBe('Your phone number');
  });
});

describe('the booking', () => {
  it('sends every field in order, the purpose trimmed', () => {
    const times = readTimes(base);
    const body = bookingOf(
      times,
      chosen({ mode: 'in_person', office: 'off-2', purpose: '  My CV  ', cv: true }),
    );
    // Comparing entries also checks the order of the fields, which toEqual on two objects would
    // ignore. A null body turns into an empty list and fails the comparison.
    expect(Object.entries(body ?? {})).toEqual([
      ['starts_at', '2027-01-01T09:00:00+03:00'],
      ['professional', 'pro-peter'],
      ['mode', 'in_person'],
      ['office', 'off-2'],
      ['purpose', 'My CV'],
      ['cv', true],
      ['report', false],
      ['consent', true],
      ['consent_version', 'v3'],
    ]);
  });

  // The first office is sent whenever none is chosen, in video mode too. Null goes out only when
  // the reply offers no offices.
  it.each<[string, JsonObject, string | null, string | null]>([
    ['the first office in video mode', base, 'video', 'off-1'],
    ['the first office in person while none is chosen', base, 'in_person', 'off-1'],
    ['null in person with no offices', { ...base, offices: [] }, 'in_person', null],
  ])('sends %s', (_, reply, mode, office) => {
    expect(bookingOf(readTimes(reply), chosen({ mode }))?.office).toBe(office);
  });

  // Without a time or a professional the result is null, not a body with gaps, so a caller has to
  // handle that case before sending.
  it('is not made without a time or without a professional', () => {
    expect(bookingOf(readTimes(base), noChoices)).toBeNull();
    expect(bookingOf(readTimes({ ...base, professional: undefined }), chosen())).toBeNull();
  });
});

describe('the buttons', () => {
  // The purpose is measured after trimming and needs three characters. "  ab  " is six characters
  // long but counts as two, so it is not enough.
  it.each<[string, string, boolean]>([
    ['two letters with blanks around them', '  ab  ', false],
    ['three letters', 'abc', true],
    ['three letters with blanks around them', ' abc ', true],
  ])('a purpose of %s', (_, purpose, enabled) => {
    expect(mayBook(readTimes(base), chosen({ step: 1, purpose }), false)).toBe(enabled);
  });

  // The purpose "My CV" is long enough by itself, so each false comes from the busy flag or from
  // the thin CV. A thin CV stops the booking but not the step before it.
  it('books nothing while busy, and nothing with a thin CV, though the next step may still be taken', () => {
    const thin = readTimes({
      ...base,
      cv_copy: { title: 'Your CV', thin: { title: 'Too short', line: 'Add more', link: 'Edit' } },
    });
    expect(mayBook(readTimes(base), chosen({ purpose: 'My CV' }), true)).toBe(false);
    expect(mayBook(thin, chosen({ purpose: 'My CV' }), false)).toBe(false);
    expect(mayGoOn(thin, chosen())).toBe(true);
  });

  it('goes on only with a time and a professional', () => {
    expect(mayGoOn(readTimes(base), noChoices)).toBe(false);
    expect(mayGoOn(readTimes({ ...base, professional: undefined }), chosen())).toBe(false);
  });
});

describe('the days', () => {
  // Five days are listed at first. Six days give five and an offer of more, exactly five give no
  // offer, and with allDays set all six are listed and nothing is left to offer.
  it.each<[number, boolean, number, boolean]>([
    [6, false, 5, true],
    [5, false, 5, false],
    [6, true, 6, false],
  ])('%i days, all shown %s: %i listed, "more" %s', (count, allDays, listed, more) => {
    // Counting from i + 1 keeps the dates valid: the first day is 2027-01-01, not 2027-01-00.
    const times = readTimes({ ...base, days: Array.from({ length: count }, (_, i) => day(i + 1)) });
    const choices = { ...noChoices, allDays };
    expect(shownDays(times, choices)).toHaveLength(listed);
    expect(offersMore(times, choices)).toBe(more);
  });

  it("labels a chosen time with its day's label", () => {
    const times = readTimes(base);
    // The day is passed along with the time because the time's own label, "9:00 am", does not say
    // which day it belongs to. The stored label joins the two.
    const next = chooseTime(noChoices, times.days[1]!, times.days[1]!.times[0]!);
    expect([next.start, next.label]).toEqual(['2027-01-02T09:00:00+03:00', 'Day 2, 9:00 am']);
  });
});

describe('the line under the button', () => {
  // Keeps the "Free" line from base on purpose: once a pay block is present, its own texts must
  // win over that line.
  const paid = {
    ...base,
    pay: {
      held: { icon: 'lock', label: 'Held', value: 'UGX 20,000' },
      to_pay: { label: 'To pay', value: 'UGX 20,000', line: 'by mobile money' },
      choose: { under: 'Choose a time to pay' },
      button: 'Pay',
    },
  };
  // For a free service the reply's line shows before a time is picked, gives way to the time at
  // step 0, and joins it at step 1. For a paid one the held amount follows the time at both steps.
  it.each<[string, JsonObject, BookChoices, string]>([
    ['free, no time', base, noChoices, 'Free'],
    ['free, a time at step 0', base, chosen(), 'Day 1, 9:00 am'],
    ['free, a time at step 1', base, chosen({ step: 1 }), 'Day 1, 9:00 am · Free'],
    ['paid, no time', paid, noChoices, 'Choose a time to pay'],
    ['paid, a time at step 0', paid, chosen(), 'Day 1, 9:00 am · Held UGX 20,000'],
    ['paid, a time at step 1', paid, chosen({ step: 1 }), 'Day 1, 9:00 am · Held UGX 20,000'],
  ])('%s', (_, reply, choices, line) => {
    expect(underLine(readTimes(reply), choices)).toBe(line);
  });

  it("lists when, the service's facts, what is held and what is paid", () => {
    const times = readTimes({ ...paid, facts: [{ icon: 'video', label: 'Call', value: '30 minutes' }] });
    // The payment fact in the reply has no icon, so it gets "receipt", and its line is joined to
    // the amount with a dot.
    expect(priceFacts(times, chosen(), 'When')).toEqual([
      { icon: 'calendar', label: 'When', value: 'Day 1, 9:00 am' },
      { icon: 'video', label: 'Call', value: '30 minutes' },
      { icon: 'lock', label: 'Held', value: 'UGX 20,000' },
      { icon: 'receipt', label: 'To pay', value: 'UGX 20,000 · by mobile money' },
    ]);
    // The first fact stays in the list with an empty value while no time is chosen, and a free
    // service adds nothing after it.
    expect(priceFacts(readTimes(base), noChoices, 'When')).toEqual([
      { icon: 'calendar', label: 'When', value: '' },
    ]);
  });
});

describe('what a change keeps', () => {
  // Sets the choices beyond the time as well, so that a field cleared by mistake shows up in the
  // comparisons below.
  const full = chosen({
    step: 1,
    mode: 'in_person',
    office: 'off-2',
    cv: true,
    report: true,
    purpose: 'My CV',
  });

  it('another professional clears the time, mode and office only', () => {
    // The times, modes and offices come with a professional's reply, so those picks are dropped.
    // The step, the purpose and the two sharing choices stay.
    expect(afterOtherPro(full)).toEqual({ ...full, start: null, label: null, mode: null, office: null });
  });

  it('a time taken meanwhile goes back to the times with nothing else lost', () => {
    // Only the slot is lost, so the mode and office survive here, and the step returns to 0 where
    // a new time can be picked.
    expect(afterTimeTaken(full)).toEqual({ ...full, step: 0, start: null, label: null });
  });
});
