import { defineFeature, type Features } from '../feature';
import type { Person } from '../seed/feed';
import { vouchSeed, type SkillRow, type Voucher, type VouchSeed } from '../seed/vouches';

// Skills with vouches as a viewer sees them, shared by the profile
// ("/people/:handle") and the vouch paths (routes/vouches.ts).

export const vouchBook = defineFeature({ name: 'vouchBook', seed: () => vouchSeed(), routes() {} });

export const vouchesOf = (c: { var: { features: Features } }): VouchSeed => c.var.features.state(vouchBook);

type Json = Record<string, unknown>;

const confirmedKind = (v: Voucher) => v.kind !== 'peer';

function voucherJson(v: Voucher, owner: boolean): Json {
  return {
    // Only the profile's owner may remove a vouch, so only they get its id.
    ...(owner ? { id: v.id } : {}),
    name: v.name,
    handle: v.by,
    ...(v.kind === null ? {} : { kind: v.kind }),
    ...(v.line === null ? {} : { line: v.line }),
  };
}

/** One skill as `viewer` sees it on `owner`'s profile; "by" holds the first few vouchers. */
export function skillJson(book: VouchSeed, skill: SkillRow, viewer: string, owner: boolean): Json {
  return {
    id: skill.id,
    name: skill.name,
    vouches: skill.vouchers.length,
    confirmed: skill.vouchers.filter(confirmedKind).length,
    mine: skill.vouchers.some((v) => v.by === viewer),
    waiting: skill.waiting,
    by: skill.vouchers.slice(0, book.shownVouchers).map((v) => voucherJson(v, owner)),
  };
}

export function allVouchersJson(skill: SkillRow, owner: boolean): Json[] {
  return skill.vouchers.map((v) => voucherJson(v, owner));
}

/** The keys the profile adds for skills, vouching and readiness. */
export function profileVouchView(book: VouchSeed, p: Person, viewer: string, connected: boolean): Json {
  const owner = viewer === p.handle;
  const rows = book.skills.get(p.handle);
  const settings = book.settings.get(p.handle) ?? { vouching: false, line: false };
  const ready = book.ready.get(p.handle);
  return {
    skills:
      rows === undefined
        ? p.skills.map((s, i) => ({ id: i + 1, name: s.name, vouches: s.vouches }))
        : rows.map((s) => skillJson(book, s, viewer, owner)),
    can_vouch: !owner && connected && settings.vouching && rows !== undefined,
    vouch_line: settings.line,
    vouching: settings.vouching,
    ...(ready === undefined ? {} : { ready_to_start: { kinds: ready.kinds, line: ready.line } }),
  };
}
