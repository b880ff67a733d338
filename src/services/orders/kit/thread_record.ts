import { bool, idText, maps, str, strOrNull, type JsonObject } from '@/api/json_read';

/** One message of an order's thread. */
export type ThreadMessage = {
  /** What a report names it by; "" when the service gave none. */
  id: string;
  /** Written by the member who is looking. */
  mine: boolean;
  /** Delivered; anything else is held back and seen only by its writer. */
  sent: boolean;
  body: string;
  /** The service's remark on the message; null when none. */
  note: string | null;
};

/** The thread block of an order record, as the view reads it. */
export type ThreadRecord = {
  messages: ThreadMessage[];
  /** The thread is closed: this line stands where the composer was. */
  closedLine: string | null;
  /** The composer's hint; "" when none. */
  write: string;
};

export function readThreadMessage(message: JsonObject): ThreadMessage {
  return {
    id: idText(message, 'id'),
    mine: bool(message, 'mine'),
    sent: str(message, 'state') === 'sent',
    body: str(message, 'body'),
    note: strOrNull(message, 'note') || null,
  };
}

export function readThread(thread: JsonObject): ThreadRecord {
  return {
    messages: maps(thread, 'messages').map(readThreadMessage),
    closedLine: strOrNull(thread, 'closed_line'),
    write: str(thread, 'write'),
  };
}
