import { bool, maps, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// The group screens' records, read once from the service's maps with a
// default for every key: the group as its members see it (the group info
// screen) and the group behind a link (the link screen).

export type GroupMember = {
  readonly id: string;
  readonly name: string;
  readonly picture: string | null;
  /** "user" for a person; a page type otherwise ("" when missing). */
  readonly type: string;
  /** "owner", "admin", or anything else for an ordinary member. */
  readonly role: string;
  /** The viewer's own row. */
  readonly me: boolean;
  /** The in-app path of the member's profile or page. */
  readonly path: string | null;
};

export type GroupJoinRequest = {
  readonly id: string;
  readonly name: string;
  readonly picture: string | null;
};

/** What the viewer may do: each control shows only when its flag is true. */
export type GroupRights = {
  readonly admin: boolean;
  readonly add: boolean;
  readonly report: boolean;
  readonly leave: boolean;
  readonly owner: boolean;
};

export type GroupRecord = {
  readonly name: string;
  readonly about: string | null;
  readonly picture: string | null;
  readonly members: number;
  readonly membersList: readonly GroupMember[];
  readonly requests: readonly GroupJoinRequest[];
  /** A group for young members: joining always needs approval. */
  readonly young: boolean;
  readonly audienceLine: string | null;
  readonly joinApproval: boolean;
  readonly writers: 'all' | 'admins';
  /** Set while an invite link exists. */
  readonly linkExpiresAt: string | null;
  readonly can: GroupRights;
};

/** The group behind a link, as the member may see it. */
export type GroupLinkRecord = {
  /** The member may join or ask to join; otherwise `line` says why not. */
  readonly may: boolean;
  readonly line: string;
  readonly id: string;
  readonly name: string;
  readonly picture: string | null;
  readonly members: number;
  readonly madeBy: string | null;
  readonly joinAs: string | null;
  readonly about: string | null;
  readonly audienceLine: string | null;
  /** "active" (a member already), "requested" (asked already), else none or another value. */
  readonly state: string | null;
  /** Joining needs the group's approval. */
  readonly asks: boolean;
};

/** The group's picture for its face: the medium one, else the small one. */
function pictureOf(group: JsonObject | null): string | null {
  const photo = objOrNull(group, 'photo');
  return strOrNull(photo, 'medium') ?? strOrNull(photo, 'small');
}

/** A count that may come as a fraction: cut to a whole number, 0 when missing. */
function count(m: JsonObject | null, key: string): number {
  return Math.trunc(numOrNull(m, key) ?? 0);
}

export function readMember(member: JsonObject): GroupMember {
  return {
    id: str(member, 'id'),
    name: str(member, 'name'),
    picture: strOrNull(member, 'picture'),
    type: str(member, 'type'),
    role: str(member, 'role'),
    me: bool(member, 'me'),
    path: strOrNull(member, 'path'),
  };
}

export function readGroup(group: JsonObject | null): GroupRecord {
  const can = objOrNull(group, 'can');
  return {
    name: str(group, 'name'),
    about: strOrNull(group, 'about'),
    picture: pictureOf(group),
    members: count(group, 'members'),
    membersList: maps(group, 'members_list').map(readMember),
    requests: maps(group, 'requests').map((r) => ({
      id: str(r, 'id'),
      name: str(r, 'name'),
      picture: strOrNull(r, 'picture'),
    })),
    young: str(group, 'audience') === 'young',
    audienceLine: strOrNull(group, 'audience_line'),
    joinApproval: bool(group, 'join_approval'),
    writers: str(group, 'writers') === 'admins' ? 'admins' : 'all',
    linkExpiresAt: strOrNull(group, 'link_expires_at'),
    can: {
      admin: bool(can, 'admin'),
      add: bool(can, 'add'),
      report: bool(can, 'report'),
      leave: bool(can, 'leave'),
      owner: bool(can, 'owner'),
    },
  };
}

/** Joining by link needs an administrator's approval: asked for, or always for young members. */
export const asksApproval = (group: GroupRecord) => group.joinApproval || group.young;

export function readGroupLink(group: JsonObject | null): GroupLinkRecord {
  return {
    may: bool(group, 'may'),
    line: str(group, 'line'),
    id: str(group, 'id'),
    name: str(group, 'name'),
    picture: pictureOf(group),
    members: count(group, 'members'),
    madeBy: strOrNull(group, 'made_by'),
    joinAs: strOrNull(group, 'join_as'),
    about: strOrNull(group, 'about'),
    audienceLine: strOrNull(group, 'audience_line'),
    state: strOrNull(group, 'state'),
    asks: bool(group, 'asks'),
  };
}

/** What a join answered: a request to the group's admins (with its line), or the group's conversation. */
export type JoinOutcome =
  { readonly requested: true; readonly line: string } | { readonly requested: false; readonly id: string };

export function readJoin(data: JsonObject | null): JoinOutcome {
  return strOrNull(data, 'state') === 'requested'
    ? { requested: true, line: str(data, 'line') }
    : { requested: false, id: str(data, 'id') };
}
