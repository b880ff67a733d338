import { bool, maps, objOrNull, scalarStr, type JsonObject } from '@/api/json_read';
import { readFacts, type Fact } from '@/services/page/service_page_record';

// The organisation's cover record ("/me/organisation/cover"): the service's
// figures and words, laid out as they come. Values that are not text are
// shown as text.

export type CoverTile = { readonly value: string; readonly label: string; readonly strong: boolean };

export type CoverRow = { readonly label: string; readonly value: string };

export type CoverUsed = {
  readonly title: string;
  readonly when: string;
  readonly rows: readonly CoverRow[];
  readonly rule: string;
};

export type CoverAgreement = {
  readonly title: string;
  readonly facts: readonly Fact[];
  readonly line: string;
};

export type Cover = {
  readonly title: string;
  /** None when the service sends no status line. */
  readonly statusLine: string | null;
  readonly tiles: readonly CoverTile[];
  /** None when the record leaves it out: the card is not drawn. */
  readonly used: CoverUsed | null;
  readonly agreement: CoverAgreement | null;
};

export type CoverFigures = { readonly covers: readonly Cover[]; readonly appLine: string };

function readCover(cover: JsonObject): Cover {
  const used = objOrNull(cover, 'used');
  const agreement = objOrNull(cover, 'agreement');
  const status = cover['status_line'];
  return {
    title: scalarStr(cover, 'title'),
    statusLine: status === undefined || status === null ? null : scalarStr(cover, 'status_line'),
    tiles: maps(cover, 'tiles').map((tile) => ({
      value: scalarStr(tile, 'value'),
      label: scalarStr(tile, 'label'),
      // Only an explicit true emphasises a tile.
      strong: bool(tile, 'strong'),
    })),
    used:
      used === null
        ? null
        : {
            title: scalarStr(used, 'title'),
            when: scalarStr(used, 'when'),
            rows: maps(used, 'rows').map((row) => ({
              label: scalarStr(row, 'label'),
              value: scalarStr(row, 'value'),
            })),
            rule: scalarStr(used, 'rule'),
          },
    agreement:
      agreement === null
        ? null
        : {
            title: scalarStr(agreement, 'title'),
            facts: readFacts(maps(agreement, 'facts')),
            line: scalarStr(agreement, 'line'),
          },
  };
}

export function readCoverFigures(record: JsonObject): CoverFigures {
  return { covers: maps(record, 'covers').map(readCover), appLine: scalarStr(record, 'app_line') };
}
