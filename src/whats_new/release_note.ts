import {
  requireBoolOrNull,
  requireList,
  requireObject,
  requireObjOrNull,
  requireStrOrNull,
  type JsonObject,
} from '@/api/json_read';

/** One release note of the app's channel, its HTML body as plain text. */
export class ReleaseNote {
  constructor(
    readonly title: string | null,
    readonly summary: string | null,
    readonly body: string | null,
    readonly linkUrl: string | null,
    readonly linkLabel: string | null,
    readonly releasedAt: Date | null,
    readonly seen: boolean | null,
  ) {}

  /** Throws on a value of the wrong type, which fails the whole list. */
  static fromJson(json: JsonObject): ReleaseNote {
    requireStrOrNull(json, 'id');
    const link = requireObjOrNull(json, 'link') ?? {};
    return new ReleaseNote(
      requireStrOrNull(json, 'title'),
      requireStrOrNull(json, 'summary'),
      ReleaseNote.plainText(requireStrOrNull(json, 'body_html')),
      requireStrOrNull(link, 'url'),
      requireStrOrNull(link, 'label'),
      readInstant(requireStrOrNull(json, 'released_at')),
      requireBoolOrNull(json, 'seen'),
    );
  }

  /** The HTML body as plain text: list items as bullets, paragraphs and items as lines. */
  static plainText(html: string | null): string | null {
    if (html === null || html.trim() === '') return null;
    const out = html
      .replace(/<li[^>]*>/g, '• ')
      .replace(/<\/(li|p)>/g, '\n')
      .replace(/<[^>]+>/g, '')
      .replace(/&amp;/g, '&')
      .replace(/&quot;/g, '"')
      .replace(/&#039;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/\n{2,}/g, '\n')
      .trim();
    return out === '' ? null : out;
  }
}

/** The notes of a "data" list; anything but a list of objects fails the whole list. */
export function readReleaseNotes(data: unknown): ReleaseNote[] {
  if (data === undefined || data === null) return [];
  return requireList(data, 'release notes').map((item, i) =>
    ReleaseNote.fromJson(requireObject(item, `release notes[${i}]`)),
  );
}

// An ISO 8601 date, optionally with a time and an offset; without an offset
// the time is the device's own.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The instant an ISO 8601 text names, or null when it names none. */
export function readInstant(value: string | null): Date | null {
  if (value === null) return null;
  const m = isoPattern.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month! < 1 || month! > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const probe = new Date(Date.UTC(year!, month! - 1, day!));
  if (probe.getUTCDate() !== day || probe.getUTCMonth() !== month! - 1) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year!, month! - 1, day!, hour, minute, second, ms);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  const utc = Date.UTC(year!, month! - 1, day!, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (offsetMinutes > 59) return null;
  return new Date(utc - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}
