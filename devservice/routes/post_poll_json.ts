// A poll as one member sees it. Votes are kept inside the poll record, under
// "voters" (member id → option id), which only the service reads: the reply
// carries the member's own "my_option" instead.

type Json = Record<string, unknown>;

export type PollOptionRecord = { id: number; text: string; pct?: number; votes?: number };

/** A poll record (any JSON object). */
export function isPollRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Who voted for what, kept on the poll record. */
export function votersOf(poll: Json): Record<string, number> {
  const voters = poll.voters;
  return typeof voters === 'object' && voters !== null && !Array.isArray(voters)
    ? (voters as Record<string, number>)
    : {};
}

/** The poll without its voters, with the member's own vote when they cast one. */
export function pollJson(poll: Json, memberId: string): Json {
  const { voters: _voters, ...shown } = poll;
  const mine = votersOf(poll)[memberId];
  return mine === undefined ? shown : { ...shown, my_option: mine };
}
