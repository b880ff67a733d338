import { settings } from '@/config/settings';
import { pathSegment } from '@/router/app_path';

// The career page's own plain share, for when the share card is switched off.

/** "Title · <site>/careers/<slug>", the slug written as one segment so the link names this career. */
export function careerShareText(title: string, slug: string): string {
  return `${title} · ${settings.webSiteUrl.replace(/\/+$/, '')}/careers/${pathSegment(slug)}`;
}
