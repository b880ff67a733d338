import type { TextLookup } from '@/l10n/strings';
import '@/l10n/parts/careers.arb';

// The parts a report may name, and when a report says enough to be sent.

export const reportParts = ['pay', 'route', 'work', 'names', 'field', 'picture', 'other'] as const;
export type ReportPart = (typeof reportParts)[number];

/** The words for a part, as the picker shows it. */
export function partName(t: TextLookup, part: ReportPart): string {
  switch (part) {
    case 'pay':
      return t('careers.report_parts_pay');
    case 'route':
      return t('careers.report_parts_route');
    case 'work':
      return t('careers.report_parts_work');
    case 'names':
      return t('careers.report_parts_names');
    case 'field':
      return t('careers.report_parts_field');
    case 'picture':
      return t('careers.report_parts_picture');
    case 'other':
      return t('careers.report_parts_other');
  }
}

export const reportLimit = 1000;
// Fewer characters than this, trimmed, say too little to act on.
export const reportShortest = 10;

/** Whether the report may be sent: a part chosen and at least 10 characters (UTF-16 units) once trimmed. */
export function reportComplete(part: ReportPart | null, message: string): boolean {
  return part !== null && message.trim().length >= reportShortest;
}
