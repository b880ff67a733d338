import { bool, idText, objOrNull, requireObjOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { workMaps } from '@/services/work_queries';

/** One order of the queue, as each of its lists draws it. */
export type QueueRow = {
  id: string;
  /** The client's name and the order's title, or the title alone. */
  title: string;
  /** The due time, else the row's line; "" for neither. */
  line: string;
  /** Late or soon due: the line is drawn in the danger colour. */
  pressing: boolean;
};

/** The professional's queue: the orders to take, their own and those returned. */
export type Queue = {
  name: string;
  sessions: boolean;
  paused: string | null;
  roomLine: string;
  takeBlocked: string | null;
  canTake: boolean;
  toTake: QueueRow[];
  yours: QueueRow[];
  returned: QueueRow[];
  words: JsonObject;
};

function readRow(row: JsonObject): QueueRow {
  const name = strOrNull(row, 'name');
  const title = str(row, 'title');
  return {
    id: idText(row, 'id'),
    title: name === null ? title : `${name} · ${title}`,
    line: strOrNull(row, 'due') ?? str(row, 'line'),
    pressing: bool(row, 'late') || bool(row, 'soon'),
  };
}

/** Reads the queue; its three lists must be lists of objects, and a queue holding anything else there fails. */
export function readQueue(queue: JsonObject): Queue {
  return {
    name: str(queue, 'name'),
    sessions: bool(queue, 'sessions'),
    paused: strOrNull(queue, 'paused'),
    roomLine: str(objOrNull(queue, 'room'), 'line'),
    takeBlocked: strOrNull(queue, 'take_blocked'),
    canTake: bool(queue, 'can_take'),
    toTake: workMaps(queue, 'to_take').map(readRow),
    yours: workMaps(queue, 'yours').map(readRow),
    returned: workMaps(queue, 'returned').map(readRow),
    words: requireObjOrNull(queue, 'words') ?? {},
  };
}

/** A text of the service's own words for the queue; "" when it sent none. */
export function queueWord(queue: Queue, key: string): string {
  return str(queue.words, key);
}

/** The orders still open to the professional: those to take and their own. */
export function openCount(queue: Queue): number {
  return queue.toTake.length + queue.yours.length;
}
