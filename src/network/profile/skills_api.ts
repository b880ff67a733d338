import type { ApiClient } from '@/api/api_client';
import { apiPath } from '@/api/api_path';
import { maps, objOrNull } from '@/api/json_read';

import { readVoucher, replySkill, type Skill, type Voucher } from './skill_record';

// The skills card's requests; the handle, skill ids and vouch ids are one path segment each.

export async function vouch(api: ApiClient, handle: string, skill: number): Promise<Skill> {
  return replySkill(await api.post(apiPath`/people/${handle}/skills/${skill}/vouch`));
}

export async function takeBackVouch(api: ApiClient, handle: string, skill: number): Promise<Skill> {
  return replySkill(await api.delete(apiPath`/people/${handle}/skills/${skill}/vouch`));
}

/** Adds a line to the member's vouch; the line is sent as given (trimmed by the caller). */
export async function vouchLine(api: ApiClient, handle: string, skill: number, line: string): Promise<Skill> {
  return replySkill(await api.post(apiPath`/people/${handle}/skills/${skill}/vouch`, { line }));
}

export async function allVouchers(api: ApiClient, handle: string, skill: number): Promise<Voucher[]> {
  const reply = await api.get(apiPath`/people/${handle}/skills/${skill}/vouches`);
  return maps(objOrNull(reply, 'data'), 'people').map(readVoucher);
}

/** Removes a vouch someone gave on the member's own profile. */
export async function removeVouch(api: ApiClient, id: string): Promise<void> {
  await api.delete(apiPath`/me/vouches/${id}`);
}
