import { apiPath } from '@/api/api_path';
import {
  bool,
  idText,
  listOrNull,
  maps,
  objOrNull,
  str,
  strOrNull,
  textForm,
  type JsonObject,
} from '@/api/json_read';

// An order on the professional's workbench, and its call work, as the views
// read them. Every text is the service's own and shown unchanged; a text the
// record may leave out is null when it does.

/** What the file picker offers when the service names no kinds. */
export const defaultFileTypes: readonly string[] = ['pdf', 'doc', 'docx'];

export type OrderFile = {
  id: string;
  name: string;
  /** The service path that answers with the file's link; null for an id that cannot be a path segment. */
  linkPath: string | null;
};

/** The service path of an order the professional works, or of one of its parts ("/notes", "/files/…"). */
export function workAddress(orderId: string, tail = ''): string {
  return apiPath`/me/professional/orders/${orderId}` + tail;
}

function fileLink(orderId: string, fileId: string): string | null {
  try {
    return apiPath`/me/professional/orders/${orderId}/files/${fileId}`;
  } catch {
    return null;
  }
}

export function readOrderFiles(orderId: string, record: JsonObject): OrderFile[] {
  return maps(record, 'files').map((file) => {
    const id = idText(file, 'id');
    return { id, name: str(file, 'name'), linkPath: fileLink(orderId, id) };
  });
}

/** The kinds of file the picker offers, each as text; the default when the service names none. */
export function readFileTypes(record: JsonObject): readonly string[] {
  const named = listOrNull(record, 'file_types');
  return named === null ? defaultFileTypes : named.map(textForm);
}

/** The controls at the foot of written and call work: return, hand back, cannot finish. */
export type ReturnBlock = {
  label: string;
  canReturn: boolean;
  under: string | null;
  handBack: string | null;
  cannotFinish: string | null;
  cannotFinishSent: boolean;
};

function readReturnBlock(record: JsonObject): ReturnBlock {
  return {
    label: str(record, 'return'),
    canReturn: bool(record, 'can_return'),
    under: strOrNull(record, 'return_under'),
    handBack: strOrNull(record, 'hand_back'),
    cannotFinish: strOrNull(record, 'cannot_finish'),
    cannotFinishSent: bool(record, 'cannot_finish_sent'),
  };
}

export type WorkKind = 'session' | 'call' | 'written';

export type WorkOrder = {
  kind: WorkKind;
  name: string;
  /** The order is this professional's to work: every editing control shows. */
  taken: boolean;
  /** The look of the status chip: the navy "returned" or the plain one. */
  chipStatus: 'returned' | 'done';
  statusLabel: string;
  due: string | null;
  late: boolean;
  title: string;
  purpose: string | null;
  copy: { title: string; line: string } | null;
  accessLine: string | null;
  access: boolean;
  notesTitle: string | null;
  notesSub: string | null;
  notes: JsonObject[];
  textTitle: string | null;
  /** The written text; null when the record carries none. */
  text: string | null;
  filesTitle: string | null;
  files: OrderFile[];
  fileTypes: readonly string[];
  foot: ReturnBlock;
  noPrivate: string;
  thread: JsonObject | null;
  threadTitle: string;
};

/**
 * A session is drawn by the session body whatever else it carries; a record
 * with a list of parts, even an empty one, is call work; the rest is written work.
 */
export function workKind(record: JsonObject): WorkKind {
  if (str(record, 'kind') === 'session') return 'session';
  return listOrNull(record, 'parts') !== null ? 'call' : 'written';
}

export function readWorkOrder(orderId: string, record: JsonObject): WorkOrder {
  const copy = objOrNull(record, 'copy');
  const status = str(record, 'status');
  return {
    kind: workKind(record),
    name: str(record, 'name'),
    taken: status === 'taken',
    chipStatus: status === 'returned' ? 'returned' : 'done',
    statusLabel: str(record, 'status_label'),
    due: strOrNull(record, 'due'),
    late: bool(record, 'late'),
    title: str(record, 'title'),
    purpose: strOrNull(record, 'purpose'),
    copy: copy === null ? null : { title: str(copy, 'title'), line: str(copy, 'line') },
    accessLine: strOrNull(record, 'access_line'),
    access: bool(record, 'access'),
    notesTitle: strOrNull(record, 'notes_title'),
    notesSub: strOrNull(record, 'notes_sub'),
    notes: maps(record, 'notes'),
    textTitle: strOrNull(record, 'text_title'),
    text: strOrNull(record, 'text'),
    filesTitle: strOrNull(record, 'files_title'),
    files: readOrderFiles(orderId, record),
    fileTypes: readFileTypes(record),
    foot: readReturnBlock(record),
    noPrivate: str(record, 'no_private'),
    thread: objOrNull(record, 'thread'),
    threadTitle: str(objOrNull(record, 'thread'), 'title'),
  };
}

/** The CV copy the service answers with: the copy itself, its line and the section headings. */
export type OpenCopy = { cv: JsonObject; cut: string; words: JsonObject };

/** The copy of a reply's "data"; null when "data" is no object, so nothing opens. */
export function readOpenCopy(reply: JsonObject): OpenCopy | null {
  const data = objOrNull(reply, 'data');
  if (data === null) return null;
  return { cv: objOrNull(data, 'cv') ?? {}, cut: str(data, 'cut'), words: objOrNull(data, 'words') ?? {} };
}

/** The four texts of a note, as its sheet edits them. */
export type NoteFields = { heading: string; was: string; now: string; why: string };

export function noteFieldsOf(note: JsonObject | null): NoteFields {
  return {
    heading: str(note, 'heading'),
    was: str(note, 'was'),
    now: str(note, 'now'),
    why: str(note, 'why'),
  };
}

export type CallPart = {
  /** The key sent with the part's text and files; null for the whole work. */
  part: string | null;
  /** The key its typed text is kept under. */
  textKey: string;
  title: string | null;
  withLine: string | null;
  editable: boolean;
  textTitle: string | null;
  text: string;
  filesTitle: string | null;
  filesLine: string | null;
  files: OrderFile[];
  fileTypes: readonly string[];
};

export type CallWork = {
  taken: boolean;
  due: string | null;
  late: boolean;
  partLine: string | null;
  access: boolean;
  parts: CallPart[];
  foot: ReturnBlock;
};

/** The key the whole work's text is kept under when it comes in no parts. */
export const wholeKey = 'whole';

function readPart(orderId: string, source: JsonObject, part: string | null, editable: boolean): CallPart {
  return {
    part,
    textKey: part ?? wholeKey,
    title: part === null ? null : str(source, 'title'),
    withLine: part === null ? null : strOrNull(source, 'with'),
    editable,
    textTitle: strOrNull(source, 'text_title'),
    text: str(source, 'text'),
    filesTitle: strOrNull(source, 'files_title'),
    filesLine: strOrNull(source, 'files_line'),
    files: readOrderFiles(orderId, source),
    fileTypes: readFileTypes(source),
  };
}

/**
 * Call work as its card shows it: its parts in the service's order, or, with
 * none listed, the work map itself as one whole part. A listed part is the
 * professional's to edit only while the order is taken and the part is theirs.
 */
export function readCallWork(orderId: string, work: JsonObject): CallWork {
  const taken = str(work, 'status') === 'taken';
  const listed = maps(work, 'parts');
  const parts =
    listed.length === 0
      ? [readPart(orderId, work, null, taken)]
      : listed.map((p) => readPart(orderId, p, idText(p, 'key'), taken && bool(p, 'mine')));
  return {
    taken,
    due: strOrNull(work, 'due'),
    late: bool(work, 'late'),
    partLine: strOrNull(work, 'part_line'),
    access: bool(work, 'access'),
    parts,
    foot: readReturnBlock(work),
  };
}
