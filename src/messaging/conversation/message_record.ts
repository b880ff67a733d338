import {
  bool,
  idText,
  list,
  maps,
  num,
  numOrNull,
  nums,
  objOrNull,
  scalarStr,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';

// A message as the conversation draws it, read once from the service's map
// with a default for every key, so a record with missing or wrong-kind values
// still draws. The conversation keeps the service's maps (polls merge and
// replace them); the views and the message actions take these records.

/** The message a reply quotes. */
export type MessageQuote = {
  readonly mine: boolean;
  readonly name: string;
  readonly excerpt: string;
};

/** An item of the site put into a message. */
export type MessageShared = {
  readonly type: string;
  /** The kind as the service names it; null to show `type`. */
  readonly kindLabel: string | null;
  readonly title: string;
  readonly line: string | null;
  /** The item was taken down. */
  readonly gone: boolean;
  /** Its page in the app, as the service gives it; "" when there is none. */
  readonly path: string;
};

export type CareLine = { readonly name: string; readonly number: string };

/** The care note the service may put under a message. */
export type MessageCare = {
  /** "sender" when the note is for the one who wrote. */
  readonly for: string;
  readonly title: string | null;
  readonly message: string;
  readonly helplines: readonly CareLine[];
  readonly helplinesNote: string | null;
  readonly help: { readonly label: string; readonly path: string | null } | null;
};

/** A sent document as its file card shows it. */
export type MessageFile = {
  /** "pdf", "word", "excel", "powerpoint", "text", or anything else for other files. */
  readonly kind: string;
  readonly name: string | null;
  /** Where it is opened; null while the service still checks it. */
  readonly file: string | null;
  readonly bytes: number;
};

export type MessageMedia = {
  /** The photo maps, as the mosaic reads them. */
  readonly photos: readonly JsonObject[];
  /** Photos the service is still checking. */
  readonly photosWaiting: number;
  /** The video map, as the video card reads it. */
  readonly video: JsonObject | null;
  readonly videoProcessing: boolean;
  readonly file: MessageFile | null;
  /** A PDF with page pictures, as the document card reads it; null for a file card. */
  readonly pages: JsonObject | null;
  readonly voice: VoiceNote | null;
};

/** A voice note as its player draws it. */
export type VoiceNote = {
  /** The note's id as text: its heard flag is kept under it. */
  readonly id: string;
  /** Its length; 0 when the service gives none. */
  readonly seconds: number;
  /** Bar heights out of 100; empty when the service sent none. */
  readonly wave: readonly number[];
  /** Where it plays from; null while the service still prepares it. */
  readonly url: string | null;
};

export type MessageReaction = { readonly kind: string; readonly mine: boolean };

export type MessageRecord = {
  /** The id as text; "" when the record has none. */
  readonly id: string;
  /** The id as the service sent it, text or number: a reply sends it back as it came. */
  readonly idValue: string | number | null;
  /** "system" for the service's notices. */
  readonly kind: string;
  readonly body: string;
  readonly at: string;
  readonly mine: boolean;
  readonly deleted: boolean;
  /** A group message the member may not see. */
  readonly unavailable: boolean;
  /** A group message folded until the member shows it. */
  readonly folded: boolean;
  /** "sent", "delivered", "read", "held", "checking", "refused" …; null when none is given. */
  readonly state: string | null;
  /** Why the service refused the member's message. */
  readonly refusal: string;
  readonly edited: boolean;
  readonly forwarded: boolean;
  readonly translatable: boolean;
  /** The language a translation is from, when the service names it. */
  readonly language: string | null;
  /** The message disappears after a while. */
  readonly expires: boolean;
  /** How many in a group have seen it. */
  readonly seen: number;
  /** A group message's sender; null when the record names none. */
  readonly sender: { readonly name: string | null } | null;
  readonly reply: MessageQuote | null;
  readonly media: MessageMedia | null;
  readonly share: MessageShared | null;
  /** The link card's map, as the shared link card reads it. */
  readonly link: JsonObject | null;
  readonly care: MessageCare | null;
  readonly reactions: readonly MessageReaction[];
};

function idValueOf(message: JsonObject): string | number | null {
  return strOrNull(message, 'id') ?? numOrNull(message, 'id');
}

function readQuote(reply: JsonObject): MessageQuote {
  return { mine: bool(reply, 'mine'), name: str(reply, 'name'), excerpt: str(reply, 'excerpt') };
}

function readShared(share: JsonObject): MessageShared {
  return {
    type: str(share, 'type'),
    kindLabel: strOrNull(share, 'kind_label'),
    title: str(share, 'title'),
    line: strOrNull(share, 'line'),
    gone: bool(share, 'gone'),
    path: str(share, 'path'),
  };
}

export function readCare(care: JsonObject): MessageCare {
  const help = objOrNull(care, 'help');
  return {
    for: str(care, 'for'),
    title: strOrNull(care, 'title'),
    message: str(care, 'message'),
    helplines: maps(care, 'helplines').map((line) => ({
      name: str(line, 'name'),
      number: str(line, 'number'),
    })),
    helplinesNote: strOrNull(care, 'helplines_note'),
    help: help === null ? null : { label: str(help, 'label'), path: strOrNull(help, 'path') },
  };
}

export function readFile(document: JsonObject): MessageFile {
  return {
    kind: strOrNull(document, 'kind') ?? 'other',
    name: strOrNull(document, 'name'),
    file: strOrNull(document, 'file'),
    bytes: Math.trunc(num(document, 'bytes')),
  };
}

// A PDF whose pages the service has drawn opens in the document card; any
// other document shows as a file card.
function pagesOf(document: JsonObject): JsonObject | null {
  const pages = list(document, 'page_images').length;
  if (str(document, 'kind') !== 'pdf' || pages === 0) return null;
  const title = strOrNull(document, 'name') ?? strOrNull(document, 'title');
  return { ...document, title, pages_ready: pages };
}

export function readVoiceNote(voice: JsonObject): VoiceNote {
  return {
    id: scalarStr(voice, 'id'),
    seconds: Math.max(0, num(voice, 'duration_s')),
    wave: nums(voice, 'wave'),
    url: strOrNull(voice, 'url') || null,
  };
}

export function readMedia(media: JsonObject): MessageMedia {
  const video = objOrNull(media, 'video');
  const document = objOrNull(media, 'document');
  const voice = objOrNull(media, 'voice');
  return {
    photos: maps(media, 'photos'),
    photosWaiting: Math.trunc(num(media, 'photos_waiting')),
    video,
    videoProcessing: bool(video, 'processing'),
    file: document === null ? null : readFile(document),
    pages: document === null ? null : pagesOf(document),
    voice: voice === null ? null : readVoiceNote(voice),
  };
}

/** Reads one message of the conversation's "messages" (or a reply's "data"). */
export function readMessage(message: JsonObject): MessageRecord {
  const sender = objOrNull(message, 'sender');
  const reply = objOrNull(message, 'reply');
  const media = objOrNull(message, 'media');
  const share = objOrNull(message, 'share');
  const care = objOrNull(message, 'care');
  return {
    id: idText(message, 'id'),
    idValue: idValueOf(message),
    kind: str(message, 'kind'),
    body: str(message, 'body'),
    at: str(message, 'at'),
    mine: bool(message, 'mine'),
    deleted: bool(message, 'deleted'),
    unavailable: bool(message, 'unavailable'),
    folded: bool(message, 'folded'),
    state: strOrNull(message, 'state'),
    refusal: str(message, 'refusal'),
    edited: bool(message, 'edited'),
    forwarded: bool(message, 'forwarded'),
    translatable: bool(message, 'translatable'),
    language: strOrNull(message, 'language'),
    expires: bool(message, 'expires'),
    seen: Math.trunc(num(message, 'seen')),
    sender: sender === null ? null : { name: strOrNull(sender, 'name') },
    reply: reply === null ? null : readQuote(reply),
    media: media === null ? null : readMedia(media),
    share: share === null ? null : readShared(share),
    link: objOrNull(message, 'link'),
    care: care === null ? null : readCare(care),
    reactions: maps(message, 'reactions').map((r) => ({ kind: str(r, 'kind'), mine: bool(r, 'mine') })),
  };
}

// The conversation replaces a message's map when it changes and never
// changes one in place, so a map read once stays read: an unchanged
// message keeps its record, and its row need not draw again.
const records = new WeakMap<JsonObject, MessageRecord>();

/** The record of a message map, read on first use. */
export function messageRecord(message: JsonObject): MessageRecord {
  const known = records.get(message);
  if (known !== undefined) return known;
  const made = readMessage(message);
  records.set(message, made);
  return made;
}
