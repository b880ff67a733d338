import { requireStr, str, strOrNull, type JsonObject } from '@/api/json_read';

// What a mentor shares to bring colleagues in: the service writes the code,
// the link, the words and the WhatsApp address; the screen shows and shares them.

export type ColleaguesRecord = {
  readonly code: string;
  readonly link: string;
  /** The service's line on who has joined through the link. */
  readonly joinedLine: string;
  readonly message: string;
  /** The chat address that carries the words; the WhatsApp button shows only with one. */
  readonly whatsapp: string | null;
};

/** The record; a reply without its code or link has nothing to share and fails as a whole. */
export function readColleagues(reply: JsonObject): ColleaguesRecord {
  return {
    code: requireStr(reply, 'code'),
    link: requireStr(reply, 'link'),
    joinedLine: str(reply, 'joined_line'),
    message: str(reply, 'message'),
    whatsapp: strOrNull(reply, 'whatsapp'),
  };
}
