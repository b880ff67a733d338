import type { ApiClient } from '@/api/api_client';
import { apiPath, withQuery } from '@/api/api_path';
import { bool, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// Which link of the composer text gets a preview card, and when the service
// is asked for it: after a pause in typing, and again while it is still
// fetching the page.

// White space must follow, so a link still being typed is not asked for. A
// control or format character (a bidi control, a zero width) ends it too:
// kept inside, it would make the link read other than it goes.
const linkPattern = /\b((?:https?:\/\/|www\.)[^\s<>"'\p{Cc}\p{Cf}]+)(?=[\s\p{Cc}\p{Cf}])/iu;
const trailingMarks = /[.,;:!?)]+$/;
const scheme = /^https?:\/\//i;
const hostEnd = /[/?#]/;
// Dotted labels ending in at least two letters: no ports, user parts or numeric hosts.
const domainHost = /^[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}$/i;

export const previewPauseMs = 1200;
export const previewRepeatMs = 2000;
/** Asks after the first while the service still says "pending". */
export const previewRepeats = 5;

/** The link of the text that may have a preview, or null; never one while a minor takes part. */
export function linkInText(text: string, hasMinor: boolean): string | null {
  if (hasMinor) return null;
  const found = linkPattern.exec(text)?.[1];
  if (found === undefined) return null;
  const link = found.replace(trailingMarks, '');
  const host = link.replace(scheme, '').split(hostEnd)[0] ?? '';
  return domainHost.test(host) ? link : null;
}

/** The service's preview of a linked page, as its card draws it. */
export type LinkPreview = {
  /** The service is still fetching the page: no card yet. */
  readonly pending: boolean;
  /** The page's picture; null without one. */
  readonly image: string | null;
  readonly title: string;
  /** The site's name, else the host of the page's address, else "". */
  readonly site: string;
};

const addressHost = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]+)/i;

export function readLinkPreview(preview: JsonObject): LinkPreview {
  return {
    pending: bool(preview, 'pending'),
    image: strOrNull(preview, 'image') || null,
    title: str(preview, 'title'),
    site: strOrNull(preview, 'site') || (addressHost.exec(str(preview, 'url'))?.[1] ?? ''),
  };
}

// The slots keep the service's map, replaced whole by each reply: a map read
// once keeps its record, so the card is not handed a new one at every keystroke.
const records = new WeakMap<JsonObject, LinkPreview>();

/** The record of a preview map, read on first use. */
export function linkPreviewRecord(preview: JsonObject): LinkPreview {
  const known = records.get(preview);
  if (known !== undefined) return known;
  const made = readLinkPreview(preview);
  records.set(preview, made);
  return made;
}

/** The composer's preview: the service's map, the link it belongs to, the link dismissed. */
export type PreviewSlots = {
  preview: JsonObject | null;
  previewLink: string | null;
  dismissedLink: string | null;
};

export const noPreview: PreviewSlots = { preview: null, previewLink: null, dismissedLink: null };

/** The preview to draw as a card for the composer's link now, or null. */
export function previewToShow(slots: PreviewSlots, link: string | null): LinkPreview | null {
  const { preview, previewLink, dismissedLink } = slots;
  if (preview === null || link === null || link !== previewLink || link === dismissedLink) return null;
  const record = linkPreviewRecord(preview);
  return record.pending ? null : record;
}

/** Whether a message sent now carries the no-preview mark. */
export function sendsWithoutPreview(link: string | null, dismissedLink: string | null): boolean {
  return link !== null && link === dismissedLink;
}

/** The service path that prepares the preview of a link in a conversation. */
export function previewPath(conversationId: string, link: string): string {
  return withQuery(apiPath`/conversations/${conversationId}/link-preview`, { words: link });
}

/** The ask of `watchLinkPreview` over the API client. */
export function askPreviewOf(api: Pick<ApiClient, 'get'>, conversationId: string) {
  return (link: string) => api.get(previewPath(conversationId, link));
}

export type PreviewTimers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const realTimers: PreviewTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type LinkWatchOptions = {
  /** Asks the service; gives its whole reply. */
  ask: (link: string) => Promise<JsonObject>;
  read: () => PreviewSlots;
  write: (patch: Partial<PreviewSlots>) => void;
  /** The composer's link now: a reply is taken only while the text still holds its link. */
  currentLink: () => string | null;
  /** Whether the screen is still shown. */
  shown?: () => boolean;
  timers?: PreviewTimers;
};

export type LinkWatch = {
  /** Call on every change of the composer text, with its link. */
  changed: (link: string | null) => void;
  /** Hides the card of the link now in the text. */
  dismiss: () => void;
  /** Stops the pending ask; later replies are dropped. */
  close: () => void;
};

/** Watches the composer's link and asks the service for its preview. */
export function watchLinkPreview(options: LinkWatchOptions): LinkWatch {
  const { ask, read, write, currentLink, shown = () => true, timers = realTimers } = options;
  let timer: unknown = null;
  let closed = false;

  const cancel = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };
  const later = (ms: number, run: () => void) => {
    cancel();
    timer = timers.setTimeout(() => {
      timer = null;
      run();
    }, ms);
  };

  const askFor = async (link: string, attempt: number): Promise<void> => {
    let reply: JsonObject;
    try {
      reply = await ask(link);
    } catch {
      // A failed ask ends the asking; the member just sees no card.
      return;
    }
    if (closed || !shown() || currentLink() !== link) return;
    const preview = objOrNull(reply, 'data');
    write({ previewLink: link, preview });
    if (preview !== null && linkPreviewRecord(preview).pending && attempt < previewRepeats) {
      later(previewRepeatMs, () => void askFor(link, attempt + 1));
    }
  };

  return {
    changed(link) {
      if (closed) return;
      const slots = read();
      if (link === null) {
        cancel();
        if (slots.previewLink !== null || slots.dismissedLink !== null) write(noPreview);
        return;
      }
      if (link === slots.previewLink || link === slots.dismissedLink) return;
      later(previewPauseMs, () => void askFor(link, 0));
    },
    dismiss() {
      const link = currentLink();
      if (!closed && link !== null) write({ dismissedLink: link });
    },
    close() {
      closed = true;
      cancel();
    },
  };
}
