import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';

import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { Pill } from '@/careers/kit/pill';
import { readSource, type SourceRecord } from './panel_records';
import '@/l10n/parts/careers.arb';

// The pill that names where a figure comes from and opens its details.

/** The pill's label: "name" up to its first colon, and the year when that part lacks it. */
export function sourceShortName(source: SourceRecord): string {
  const short = (source.name ?? '').split(':')[0]!.trim();
  if (source.year === null || short.includes(source.year)) return short;
  return short === '' ? source.year : `${short} ${source.year}`;
}

export type SourceSheet = { title: string; lines: string[]; link: string | null };

/**
 * What the pill's sheet shows: the definition, the extra lines, then one line
 * of the table, the year and when the figures were fetched; empty lines go.
 */
export function sourceSheet(
  source: SourceRecord,
  extra: readonly string[],
  retrieved: (date: string) => string,
): SourceSheet {
  const details = [
    source.table,
    source.year,
    source.retrievedAt === null ? null : retrieved(source.retrievedAt),
  ]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
  const lines = [source.definition ?? '', ...extra, details].filter((line) => line !== '');
  return { title: source.name ?? sourceShortName(source), lines, link: source.url };
}

export type ApiSourcePillProps = {
  source: JsonObject | null;
  extraLines?: readonly string[];
  /** On the deep-blue panel. */
  onDark?: boolean;
};

export function ApiSourcePill({ source, extraLines = [], onDark = false }: ApiSourcePillProps) {
  const t = useT();
  const record = readSource(source);
  const open = () => {
    const sheet = sourceSheet(record, extraLines, (date) => t('careers.source_retrieved', { date }));
    void showLinesSheet(sheet.title, sheet.lines, { link: sheet.link });
  };
  // A pill with no words would be a button without a name.
  const label = sourceShortName(record) || t('careers.source_unnamed');
  return <Pill label={label} icon={SealCheck} onDark={onDark} onTap={open} />;
}
