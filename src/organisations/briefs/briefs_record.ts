import { idText, maps, objOrNull, scalarStr, str, strs, type JsonObject } from '@/api/json_read';

// The briefs page as the service words it: its texts, the briefs released to
// the organisation, and the link a brief's PDF is read at.

/** A text as sent, a number in its decimal form. */
const shown = (m: JsonObject | null, key: string) => scalarStr(m, key);

export type Brief = {
  /** The brief's id for its link; "" when the service names none. */
  readonly id: string;
  readonly title: string;
  readonly label: string | null;
  readonly released: string;
  /** The PDF button's words. */
  readonly pdf: string;
};

export type BriefsPage = {
  readonly title: string;
  readonly intro: string;
  readonly access: readonly string[];
  readonly platform: string;
  readonly briefs: readonly Brief[];
  readonly none: string;
  readonly rule: string;
  readonly appLine: string;
  /** The tool's page on the web site; "" when the service names none. */
  readonly website: string;
};

export function readBriefsPage(data: JsonObject): BriefsPage {
  return {
    title: shown(data, 'title'),
    intro: shown(data, 'intro'),
    access: strs(data, 'access'),
    platform: shown(data, 'platform'),
    briefs: maps(data, 'briefs').map((brief) => ({
      id: idText(brief, 'id'),
      title: shown(brief, 'title'),
      label: shown(brief, 'label') || null,
      released: shown(brief, 'released'),
      pdf: shown(brief, 'pdf'),
    })),
    none: shown(data, 'none'),
    rule: shown(data, 'rule'),
    appLine: shown(data, 'app_line'),
    website: shown(data, 'website'),
  };
}

/** The PDF's address in a link reply; "" when it names none. */
export function briefLinkOf(reply: JsonObject): string {
  return str(objOrNull(reply, 'data'), 'url');
}
