// How long the query cache keeps what it read, by name, so a provider says
// why it keeps its data rather than giving a bare number.

const minute = 60_000;

/** How long a read counts as fresh: no refetch when another view mounts it. */
export const staleTime = {
  /** Read once per run: only an invalidation reads it again. */
  forever: Infinity,
  minutes: (count: number): number => count * minute,
} as const;

/** How long a read nothing shows stays in memory. */
export const gcTime = {
  /** Dropped as soon as the last view showing it has gone. */
  whileShown: 0,
  /** Kept for the whole run. */
  forever: Infinity,
} as const;

/** What a query says about itself in its `meta`. */
export type QueryMeta = {
  /** The same for everyone (the build, public settings): kept when the member signs out. */
  keepAfterSession?: boolean;
};

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: QueryMeta;
  }
}
