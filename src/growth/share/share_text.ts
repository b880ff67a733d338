import { settings } from '@/config/settings';
import { pathSegment, queryValue } from '@/router/app_path';

import { fileNamePart } from '@/growth/file_name';

// What the share sheets hand on: the links with the sharer's invite code, the
// words around them, the names the cards go under and the preview's size.

/** The card's shape: upright for chats, tall for status posts. The service is sent it as it stands. */
export type CardShape = 'chat' | 'status';

const site = () => settings.webSiteUrl.replace(/\/+$/, '');

/** The career's address on the web site, with "?qby=" and the code when the sharer has one. */
export function careerLink(slug: string, code: string | null): string {
  const link = `${site()}/careers/${pathSegment(slug)}`;
  return code === null ? link : `${link}?qby=${queryValue(code)}`;
}

/** The address a matches card points to: the sharer's invite, or the assessment without a code. */
export function matchesLink(code: string | null): string {
  return code === null ? `${site()}/assessment` : `${site()}/j/${pathSegment(code)}`;
}

/** "Title: summary link", every run of white space one space. */
export function careerCardText(title: string, line: string, slug: string, code: string | null): string {
  return `${title}: ${line} ${careerLink(slug, code)}`.replace(/\s+/g, ' ').trim();
}

/** WhatsApp's click-to-chat address with the words filled in. */
export function whatsAppChatAddress(text: string): string {
  return `${settings.whatsappUrl.replace(/\/+$/, '')}/?text=${encodeURIComponent(text)}`;
}

/**
 * The name the career card is shared under: slug + "-" + shape + ".png". The
 * slug comes from a link, so it is cleaned as any value naming a file is:
 * it can never name a folder.
 */
export function careerCardFileName(slug: string, shape: CardShape): string {
  return `${fileNamePart(slug)}-${shape}.png`;
}

/** The name of the shared matches card. */
export const matchesCardFileName = 'quenby-career-matches.png';

/** Every card file the share sheets write. */
export const cardFilePattern = /^(.+-(chat|status)|quenby-career-matches)\.png$/;

// The widest each preview is drawn, and its width over its height.
const widest: Record<CardShape, number> = { chat: 270, status: 200 };
const aspect: Record<CardShape, number> = { chat: 0.8, status: 0.5625 };
// The preview leaves 20 on each side of the screen.
const sideRoom = 40;

/** The preview's size: the screen's width less the sides, no wider than the shape allows. */
export function cardPreviewSize(screenWidth: number, shape: CardShape): { width: number; height: number } {
  const width = Math.max(0, Math.min(screenWidth - sideRoom, widest[shape]));
  return { width, height: width / aspect[shape] };
}
