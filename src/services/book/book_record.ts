import { idText, maps, objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { readRefundsLine, type RefundsLine } from '@/services/pay/pay_record';
import { readFacts, type Fact } from '@/services/page/service_page_record';

// The times reply of a service, read once into what the booking screen shows
// and sends. Nearly every text is the service's own.

export type BookTime = { at: string; label: string };
export type BookDay = { label: string; times: BookTime[] };
export type BookMode = { key: string; label: string };
export type BookOffice = { id: string; line: string };
export type OtherPro = { id: string; name: string; line: string; headline: string };
export type ThinCopy = { title: string; line: string; link: string };

export type PhoneBlock = {
  know: Fact[];
  notSeen: string;
  agree: string;
  consentVersion: string;
  line: string;
};

export type PayPart = {
  held: Fact | null;
  toPay: { label: string; value: string; line: string } | null;
  refunds: RefundsLine | null;
  button: string;
  chooseUnder: string;
};

export type BookWords = {
  more: string;
  howTitle: string;
  officeTitle: string;
  next: string;
  othersTitle: string;
};

export type TimesRecord = {
  serviceTitle: string | null;
  words: BookWords;
  /** The professional whose times are listed; null when the reply names none. */
  professional: JsonObject | null;
  professionalId: string;
  matched: string | null;
  othersLabel: string | null;
  others: OtherPro[];
  days: BookDay[];
  empty: string | null;
  hint: string | null;
  modes: BookMode[];
  phone: PhoneBlock | null;
  phoneMissing: string | null;
  offices: BookOffice[];
  purposeLabel: string;
  purposeHint: string;
  cvSwitch: { label: string; thin: string | null } | null;
  reportSwitch: { label: string; line: string } | null;
  cvCopy: { title: string; cv: JsonObject; cut: string; words: JsonObject; thin: ThinCopy | null } | null;
  knowTitle: string;
  know: Fact[];
  change: Fact[];
  facts: Fact[];
  notSeen: string;
  pay: PayPart | null;
  agree: string;
  guestLine: string | null;
  button: string;
  under: string;
  consentVersion: string;
};

function readFact(fact: JsonObject | null): Fact | null {
  return fact === null ? null : (readFacts([fact])[0] ?? null);
}

function readPay(pay: JsonObject): PayPart {
  const toPay = objOrNull(pay, 'to_pay');
  const refunds = objOrNull(pay, 'refunds');
  return {
    held: readFact(objOrNull(pay, 'held')),
    toPay:
      toPay === null
        ? null
        : { label: str(toPay, 'label'), value: scalarStr(toPay, 'value'), line: str(toPay, 'line') },
    refunds: refunds === null ? null : readRefundsLine(refunds),
    button: str(pay, 'button'),
    chooseUnder: str(objOrNull(pay, 'choose'), 'under'),
  };
}

function readPhone(phone: JsonObject): PhoneBlock {
  return {
    know: readFacts(maps(phone, 'know')),
    notSeen: str(phone, 'not_seen'),
    agree: str(phone, 'agree'),
    consentVersion: scalarStr(phone, 'consent_version'),
    line: str(phone, 'line'),
  };
}

export function readTimes(reply: JsonObject): TimesRecord {
  const words = objOrNull(reply, 'words');
  const professional = objOrNull(reply, 'professional');
  const phone = objOrNull(reply, 'phone');
  const cvSwitch = objOrNull(reply, 'cv_switch');
  const reportSwitch = objOrNull(reply, 'report_switch');
  const cvCopy = objOrNull(reply, 'cv_copy');
  const thin = objOrNull(cvCopy, 'thin');
  const pay = objOrNull(reply, 'pay');
  return {
    serviceTitle: strOrNull(reply, 'service_title'),
    words: {
      more: str(words, 'more'),
      howTitle: str(words, 'how_title'),
      officeTitle: str(words, 'office_title'),
      next: str(words, 'next'),
      othersTitle: str(words, 'others_title'),
    },
    professional,
    professionalId: idText(professional, 'id'),
    matched: strOrNull(reply, 'matched'),
    othersLabel: strOrNull(reply, 'others_label'),
    others: maps(reply, 'others').map((o) => ({
      id: idText(o, 'id'),
      name: str(o, 'name'),
      line: str(o, 'line'),
      headline: str(o, 'headline'),
    })),
    days: maps(reply, 'days').map((d) => ({
      label: str(d, 'label'),
      times: maps(d, 'times').map((t) => ({ at: scalarStr(t, 'at'), label: str(t, 'label') })),
    })),
    empty: strOrNull(reply, 'empty'),
    hint: strOrNull(reply, 'hint'),
    modes: maps(reply, 'modes').map((m) => ({ key: scalarStr(m, 'key'), label: str(m, 'label') })),
    phone: phone === null ? null : readPhone(phone),
    phoneMissing: strOrNull(reply, 'phone_missing'),
    offices: maps(reply, 'offices').map((o) => ({ id: idText(o, 'id'), line: str(o, 'line') })),
    purposeLabel: str(reply, 'purpose_label'),
    purposeHint: str(reply, 'purpose_hint'),
    cvSwitch: cvSwitch === null ? null : { label: str(cvSwitch, 'label'), thin: strOrNull(cvSwitch, 'thin') },
    reportSwitch:
      reportSwitch === null ? null : { label: str(reportSwitch, 'label'), line: str(reportSwitch, 'line') },
    cvCopy:
      cvCopy === null
        ? null
        : {
            title: str(cvCopy, 'title'),
            cv: objOrNull(cvCopy, 'cv') ?? {},
            cut: str(cvCopy, 'cut'),
            words: objOrNull(cvCopy, 'words') ?? {},
            thin:
              thin === null
                ? null
                : { title: str(thin, 'title'), line: str(thin, 'line'), link: str(thin, 'link') },
          },
    knowTitle: str(reply, 'know_title'),
    know: readFacts(maps(reply, 'know')),
    change: readFacts(maps(reply, 'change')),
    facts: readFacts(maps(reply, 'facts')),
    notSeen: str(reply, 'not_seen'),
    pay: pay === null ? null : readPay(pay),
    agree: str(reply, 'agree'),
    guestLine: strOrNull(reply, 'guest_line'),
    button: str(reply, 'button'),
    under: str(reply, 'under'),
    consentVersion: scalarStr(reply, 'consent_version'),
  };
}

// ---- What the member has chosen, and the rules drawn from it ----

export type BookChoices = {
  step: 0 | 1;
  /** The chosen time's "at". */
  start: string | null;
  /** The day's label, ", " and the time's label. */
  label: string | null;
  mode: string | null;
  office: string | null;
  cv: boolean;
  report: boolean;
  allDays: boolean;
  purpose: string;
};

export const noChoices: BookChoices = {
  step: 0,
  start: null,
  label: null,
  mode: null,
  office: null,
  cv: false,
  report: false,
  allDays: false,
  purpose: '',
};

/** How many days show before the member asks for more. */
export const firstDays = 5;
/** The shortest purpose, blanks around it not counted. */
export const purposeMin = 3;
/** The longest purpose the service takes. */
export const purposeMax = 300;

/** The chosen mode; else the service's first; else video. */
export function effectiveMode(times: TimesRecord, choices: BookChoices): string {
  return choices.mode ?? times.modes[0]?.key ?? 'video';
}

/** The phone mode's own block, which then speaks instead of the reply. */
export function phoneBlock(times: TimesRecord, choices: BookChoices): PhoneBlock | null {
  return effectiveMode(times, choices) === 'phone' ? times.phone : null;
}

/** What the professional will know and not see, the terms and their version, for the mode in force. */
export function modeTerms(times: TimesRecord, choices: BookChoices) {
  const phone = phoneBlock(times, choices);
  return phone === null
    ? { know: times.know, notSeen: times.notSeen, agree: times.agree, consentVersion: times.consentVersion }
    : { know: phone.know, notSeen: phone.notSeen, agree: phone.agree, consentVersion: phone.consentVersion };
}

/** The chosen office, else the first; null with none. Sent in every mode, as the service expects it. */
export function officeOf(times: TimesRecord, choices: BookChoices): string | null {
  return choices.office ?? times.offices[0]?.id ?? null;
}

export function shownDays(times: TimesRecord, choices: BookChoices): BookDay[] {
  return choices.allDays ? times.days : times.days.slice(0, firstDays);
}

export function offersMore(times: TimesRecord, choices: BookChoices): boolean {
  return !choices.allDays && times.days.length > firstDays;
}

export function mayGoOn(times: TimesRecord, choices: BookChoices): boolean {
  return choices.start !== null && times.professional !== null;
}

export function mayBook(times: TimesRecord, choices: BookChoices, busy: boolean): boolean {
  return (
    mayGoOn(times, choices) &&
    choices.purpose.trim().length >= purposeMin &&
    !busy &&
    (times.cvCopy === null || times.cvCopy.thin === null)
  );
}

/** The line under the book button. */
export function underLine(times: TimesRecord, choices: BookChoices): string {
  const chosen = choices.start === null ? null : (choices.label ?? '');
  if (times.pay !== null) {
    if (chosen === null) return times.pay.chooseUnder;
    const held = times.pay.held;
    return `${chosen} · ${held?.label ?? ''} ${held?.value ?? ''}`;
  }
  if (chosen === null) return times.under;
  return choices.step === 0 ? chosen : `${chosen} · ${times.under}`;
}

/** The facts of the price band: when, the service's facts, and for a paid session what is held and paid. */
export function priceFacts(times: TimesRecord, choices: BookChoices, whenLabel: string): Fact[] {
  const facts: Fact[] = [{ icon: 'calendar', label: whenLabel, value: choices.label ?? '' }, ...times.facts];
  const pay = times.pay;
  if (pay !== null) {
    if (pay.held !== null) facts.push(pay.held);
    facts.push({
      icon: 'receipt',
      label: pay.toPay?.label ?? '',
      value: `${pay.toPay?.value ?? ''} · ${pay.toPay?.line ?? ''}`,
    });
  }
  return facts;
}

/** The booking in the service's order of keys; null until a time and a professional are there. */
export function bookingOf(times: TimesRecord, choices: BookChoices): JsonObject | null {
  if (choices.start === null || times.professional === null) return null;
  return {
    starts_at: choices.start,
    professional: times.professionalId,
    mode: effectiveMode(times, choices),
    office: officeOf(times, choices),
    purpose: choices.purpose.trim(),
    cv: choices.cv,
    report: choices.report,
    consent: true,
    consent_version: modeTerms(times, choices).consentVersion,
  };
}

/** A time chosen: the day's label and the time's, as the service wrote them. */
export function chooseTime(choices: BookChoices, day: BookDay, time: BookTime): BookChoices {
  return { ...choices, start: time.at, label: `${day.label}, ${time.label}` };
}

/** Another professional: their times differ, and so may their modes and offices. */
export function afterOtherPro(choices: BookChoices): BookChoices {
  return { ...choices, start: null, label: null, mode: null, office: null };
}

/** The time was taken meanwhile: back to the times, everything else kept. */
export function afterTimeTaken(choices: BookChoices): BookChoices {
  return { ...choices, step: 0, start: null, label: null };
}
