import { Share } from 'react-native';

import { settings } from '@/config/settings';
import { pathSegment } from '@/router/app_path';

// Sharing a career. Until the share card has a sheet of its own, a career is
// shared as the plain text the card stands for.

export type CareerShare = { slug: string; title: string; line: string };

/** "Title · <site>/careers/<slug>", the slug written as one segment so the link names this career. */
export function careerShareText(title: string, slug: string): string {
  return `${title} · ${settings.webSiteUrl.replace(/\/+$/, '')}/careers/${pathSegment(slug)}`;
}

/** Opens the system share sheet for the career; completes when it closes. A failure to open is ignored. */
export async function showCareerShare({ slug, title }: CareerShare): Promise<void> {
  try {
    await Share.share(
      { message: careerShareText(title, slug), title },
      { subject: title, dialogTitle: title },
    );
  } catch {
    // Nothing to share with on this device.
  }
}
