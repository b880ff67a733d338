import type { GroupOptions, GroupSession } from '@/mentorship/groups/group_records';

// How the mentor's own list orders its sessions and when it offers another.

/** The mentor's sessions as the list shows them. */
export type MySessions = {
  readonly upcoming: readonly GroupSession[];
  readonly past: readonly GroupSession[];
};

/** Still to come: open or cancelled before it started. */
function stillToCome(session: GroupSession): boolean {
  return (session.isOpen || session.cancelled) && !session.started;
}

/**
 * Upcoming sessions by "starts_at", earliest first (the service writes one
 * ISO form, so the text order is the time order); the rest in the reply's
 * order.
 */
export function splitMySessions(sessions: readonly GroupSession[]): MySessions {
  // A stable sort keeps the reply's order among equal starts.
  const upcoming = sessions
    .filter(stillToCome)
    .sort((a, b) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0));
  return { upcoming, past: sessions.filter((s) => !stillToCome(s)) };
}

/** The new-session button shows only while group sessions are on and another may open. */
export function mayOpenMore(options: Pick<GroupOptions, 'on' | 'openNow' | 'openMax'>): boolean {
  return options.on && options.openNow < options.openMax;
}

/** The first character of a name for its avatar: a whole character, never half a pair. */
export function initialOf(name: string): string {
  return Array.from(name)[0] ?? '';
}
