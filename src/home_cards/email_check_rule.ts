import type { AppUser } from '@/auth/app_user';

/** The address the member is asked to confirm, or null when there is none to confirm. */
export function emailToConfirm(member: Pick<AppUser, 'email' | 'emailVerified'>): string | null {
  return member.email !== null && !member.emailVerified ? member.email : null;
}
