// The feed's page and post records, apart from the feed's seed: the seed
// imports the pages feature's posts, which are built as these records.

/** Who a post is by: a person (by handle) or a page. */
export type AuthorRef = { person: string } | { page: PageType; slug: string };

export type PageType = 'organisation' | 'mentor' | 'platform';

export type Page = {
  type: PageType;
  slug: string;
  name: string;
  picture: string | null;
  badge: string | null;
  headline: string | null;
  followers: number;
  /** Members who may post as the page. */
  team: string[];
  /** Posts the page may still publish today; null = no limit. */
  postsLeftToday: number | null;
};

export type PostStatus = 'published' | 'scheduled' | 'held' | 'refused' | 'hidden' | 'checking';

export type Post = {
  id: string;
  by: AuthorRef;
  /** The member who wrote it (for a page's post, the team member); null for people outside the service. */
  writer: string | null;
  status: PostStatus;
  published_at: string;
  /** Scheduled posts: when they go out (East Africa time). */
  publish_at: string | null;
  /** The body's language: any other than English may be translated. */
  lang: string;
  /** Nobody may comment. */
  commentsClosed: boolean;
  counts: { reactions: number; helpful: number; comments: number; reposts: number };
  reactions: Record<string, number>;
  /** Members who saw it (the author's own view); null gives "seen_by" without "n". */
  seen: number | null;
  /** The rest of the record as the service sends it: body, mentions and the kind's blocks. */
  fields: Record<string, unknown>;
};
