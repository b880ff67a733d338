import type { AppUser } from '@/auth/app_user';

import { isOrganisationKind } from './home_progress';

/** The cards of the home tab, as the table names them. */
export type HomeCardKey =
  | 'update'
  | 'emailCheck'
  | 'invitations'
  | 'classNudge'
  | 'whatsNew'
  | 'organiserTools'
  | 'eventHome'
  | 'progress'
  | 'more'
  | 'profileNudge'
  | 'homeTip'
  | 'roleRows'
  | 'profileNudgeLater';

/** The member record's parts the card table reads. */
export type CardMember = Pick<AppUser, 'type' | 'adminPanel' | 'organiserPanel' | 'holds'>;

/**
 * The home tab's cards, top to bottom. Account type and roles are two
 * questions: a member can hold "youth" without the account type being "youth".
 */
export function homeCardsFor(member: CardMember): HomeCardKey[] {
  const youth = member.holds('youth');
  const cards: HomeCardKey[] = ['update', 'emailCheck'];
  if (!member.adminPanel) cards.push('invitations');
  if (youth) cards.push('classNudge');
  cards.push('whatsNew');
  if (member.organiserPanel) cards.push('organiserTools');
  cards.push('eventHome');
  if (member.type !== 'youth') cards.push('progress');
  if (member.type !== 'youth' && member.type !== 'mentor') cards.push('more');
  if (youth) cards.push('profileNudge', 'homeTip');
  cards.push('roleRows');
  if (youth) cards.push('profileNudgeLater');
  return cards;
}

/** Whether the progress slot hides a value: done, unless an organisation kind keeps its card at 100 %. */
export function progressHidden(type: string, percent: number): boolean {
  return percent >= 100 && !isOrganisationKind(type);
}
