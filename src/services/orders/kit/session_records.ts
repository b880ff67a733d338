import { apiPath } from '@/api/api_path';
import { idText, maps, scalarStr, str, type JsonObject } from '@/api/json_read';
import { isWebAddress } from '@/platform/browser';
import { telAddress } from '@/social/sheets';

// The session blocks the order and session screens share, as their views read
// them: the meeting, the held-or-not question and the follow-up. Every text is
// the service's own and shown unchanged; the views decide nothing about time.

export type MeetKind = 'video' | 'phone' | 'place';

export type Meet = {
  kind: MeetKind;
  label: string;
  /** The link, the number or the place; "" when the service sent none. */
  value: string;
  later: string | null;
  /** What a tap on the value opens; null when the value is only shown. */
  opens: string | null;
};

export function readMeet(meet: JsonObject): Meet {
  const kindText = str(meet, 'kind');
  const kind: MeetKind = kindText === 'video' || kindText === 'phone' ? kindText : 'place';
  const value = str(meet, 'value');
  return {
    kind,
    label: str(meet, 'label'),
    value,
    later: str(meet, 'later') || null,
    opens: meetAddress(kind, value),
  };
}

/**
 * Only an encrypted web link is opened for a video meeting, and only a
 * number with its country code is dialled; anything else the service sends
 * is shown as it is, so a record can never hand the launcher another scheme.
 */
export function meetAddress(kind: MeetKind, value: string): string | null {
  if (kind === 'video') return value.startsWith('https://') && isWebAddress(value) ? value : null;
  if (kind === 'phone') return value.startsWith('+') ? telAddress(value) : null;
  return null;
}

export type AskReason = { key: string; label: string };

export type Ask = {
  title: string;
  line: string;
  yes: string;
  no: string;
  /** Null when the service offers no reasons: a no then means the professional did not come. */
  reasons: AskReason[] | null;
  whyTitle: string;
};

/** The answer a no gives when the service offers no reasons to choose from. */
export const proAbsent = 'pro_absent';
/** The answer of a yes. */
export const held = 'held';

export function readAsk(ask: JsonObject): Ask {
  const given = ask.reasons;
  return {
    title: str(ask, 'title'),
    line: str(ask, 'line'),
    yes: str(ask, 'yes'),
    no: str(ask, 'no'),
    // A reason without a key cannot be answered, and one without a label cannot be read.
    reasons:
      given === undefined || given === null
        ? null
        : maps(ask, 'reasons')
            .map((reason) => ({ key: idText(reason, 'key'), label: str(reason, 'label') }))
            .filter((reason) => reason.key !== '' && reason.label !== ''),
    whyTitle: str(ask, 'why_title'),
  };
}

export type FollowItem = { kicker: string | null; what: string; why: string | null };

export type FollowFile = {
  name: string;
  line: string | null;
  /** The service path that answers with the file's link; null when the record names no file to ask for. */
  linkPath: string | null;
};

export type FollowPart = {
  /** Shown only when the follow-up has more than one part. */
  title: string | null;
  by: string | null;
  text: string | null;
  files: FollowFile[];
};

export type FollowUp =
  | { kind: 'steps'; title: string; line: string; items: FollowItem[] }
  | { kind: 'sections'; title: string; line: string; sections: { title: string; items: FollowItem[] }[] }
  | { kind: 'written'; title: string; line: string; parts: FollowPart[]; savedCv: string | null };

/** Texts joined with one blank, leaving out those the service did not send. */
function joined(texts: string[], between: string): string {
  return texts.filter((text) => text !== '').join(between);
}

function readItem(item: JsonObject, kicker: string | null): FollowItem {
  return { kicker, what: str(item, 'what'), why: str(item, 'why') || null };
}

/**
 * The path of a file of a written follow-up: the professional's side asks
 * through the professional's orders, the client's through their own. Null
 * when the order or the file has no id that can stand as a path segment.
 */
export function followFilePath(order: string, fileId: string, professional: boolean): string | null {
  if (order === '' || fileId === '') return null;
  try {
    return professional
      ? apiPath`/me/professional/orders/${order}/files/${fileId}`
      : apiPath`/me/orders/${order}/files/${fileId}`;
  } catch {
    return null;
  }
}

/** The follow-up of a session as its card shows it, on the professional's side or the client's. */
export function readFollowUp(followUp: JsonObject, professional: boolean): FollowUp {
  const title = str(followUp, 'title');
  const line = joined([str(followUp, 'sub'), str(followUp, 'sent')], ' ');
  const kind = str(followUp, 'kind');
  if (kind === 'written') {
    const order = idText(followUp, 'order');
    const parts = maps(followUp, 'parts');
    return {
      kind,
      title,
      line,
      parts: parts.map((part) => ({
        title: parts.length > 1 ? str(part, 'title') || null : null,
        by: str(part, 'by') || null,
        text: str(part, 'text') || null,
        files: maps(part, 'files').map((file) => ({
          name: str(file, 'name'),
          // The client downloads and sees each file's line; the professional only views.
          line: professional ? null : str(file, 'line') || null,
          linkPath: followFilePath(order, idText(file, 'id'), professional),
        })),
      })),
      savedCv: professional ? null : str(followUp, 'saved_cv') || null,
    };
  }
  if (kind === 'steps') {
    return {
      kind,
      title,
      line,
      // The number is the service's own: the card never counts the steps.
      items: maps(followUp, 'steps').map((step) =>
        readItem(step, joined([scalarStr(step, 'n'), str(step, 'when')], ' · ') || null),
      ),
    };
  }
  return {
    kind: 'sections',
    title,
    line,
    sections: maps(followUp, 'sections').map((section) => ({
      title: str(section, 'title'),
      items: maps(section, 'items').map((item) => readItem(item, null)),
    })),
  };
}
