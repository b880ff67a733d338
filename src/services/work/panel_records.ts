import {
  bool,
  idText,
  list,
  maps,
  num,
  objOrNull,
  scalarStr,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';

// The service's records as the work panels read them: every text is the
// service's own and shown unchanged.

export type ThinNote = { title: string; line: string; link: string };

export type SendBlock = {
  purposeLabel: string;
  optional: string;
  purposeHint: string;
  agree: string;
  button: string;
  under: string | null;
  consentVersion: string;
  /** The member's profile is too thin for the work: the panel points to the profile editor instead. */
  thin: ThinNote | null;
};

export function readSendBlock(send: JsonObject): SendBlock {
  const thin = objOrNull(send, 'thin');
  return {
    purposeLabel: str(send, 'purpose_label'),
    optional: str(send, 'optional'),
    purposeHint: str(send, 'purpose_hint'),
    agree: str(send, 'agree'),
    button: str(send, 'button'),
    under: str(send, 'under') || null,
    // The service may write the version as a number; it goes back as text.
    consentVersion: scalarStr(send, 'consent_version'),
    thin:
      thin === null ? null : { title: str(thin, 'title'), line: str(thin, 'line'), link: str(thin, 'link') },
  };
}

export type GroupSession = {
  id: string;
  /** The date tile's "month" and "day". */
  tile: JsonObject;
  topic: string;
  when: string;
  /** "line", " · " and "places". */
  third: string;
  mine: boolean;
  /** Places still free; a missing count is none. */
  left: number;
};

export function readGroupSession(session: JsonObject): GroupSession {
  return {
    id: idText(session, 'id'),
    tile: objOrNull(session, 'tile') ?? {},
    topic: str(session, 'topic'),
    when: str(session, 'when'),
    third: `${str(session, 'line')} · ${str(session, 'places')}`,
    mine: bool(session, 'mine'),
    left: num(session, 'left'),
  };
}

export type GroupWords = { empty: string; yours: string; full: string; take: string };

export function readGroupWords(words: JsonObject): GroupWords {
  return {
    empty: str(words, 'empty'),
    yours: str(words, 'yours'),
    full: str(words, 'full'),
    take: str(words, 'take'),
  };
}

export type WorkNote = { heading: string; was: string | null; now: string; why: string | null };

export function readWorkNote(note: JsonObject): WorkNote {
  return {
    heading: str(note, 'heading'),
    was: str(note, 'was') || null,
    now: str(note, 'now'),
    why: str(note, 'why') || null,
  };
}

export type CvCopySection = { kind: 'about' | 'education' | 'skills'; heading: string; text: string };

export type CvCopy = { name: string; small: string; sections: CvCopySection[] };

function joined(parts: readonly string[], between: string): string {
  return parts.filter((p) => p !== '').join(between);
}

/**
 * A client's CV copy as its card shows it: the name, the small line (the
 * district and the service's copy line) and the about, education and skills
 * sections that have something in them, in that order.
 */
export function readCvCopy(copy: JsonObject, cut: string, headings: JsonObject): CvCopy {
  const sections: CvCopySection[] = [];
  const about = str(copy, 'about');
  if (about !== '') sections.push({ kind: 'about', heading: str(headings, 'about'), text: about });
  const education = maps(copy, 'education');
  if (education.length > 0) {
    const lines = education.map((entry) =>
      joined(
        ['level', 'institution', 'course', 'years'].map((key) => scalarStr(entry, key)),
        ' · ',
      ),
    );
    sections.push({ kind: 'education', heading: str(headings, 'education'), text: lines.join('\n') });
  }
  const skills = joined(
    list(copy, 'skills').map((skill) => (typeof skill === 'string' ? skill : '')),
    ', ',
  );
  if (skills !== '') sections.push({ kind: 'skills', heading: str(headings, 'skills'), text: skills });
  return {
    name: str(copy, 'name'),
    small: joined([strOrNull(copy, 'district') ?? '', cut], ' · '),
    sections,
  };
}
