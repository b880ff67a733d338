import { createElement } from 'react';

import { textsNow } from '@/l10n/locale_controller';
import type { ReportReason } from '@/reports';
import { coverFailed } from '@/services/cover/cover_failed';
import { showSheet } from '@/widgets/sheet';
import { showSnackbar } from '@/widgets/snackbar';
import { useShown } from '@/widgets/use_shown';

import { fileServiceReport, loadServiceReasons, type ReportSubject } from './service_report_queries';
import { ReasonList } from './service_report_sheet';
import '@/l10n/parts/reports.arb';
import '@/l10n/parts/services.arb';

/** Whether the screen that asked is still shown; a flow says nothing to a screen that has closed. */
export type Shown = { readonly current: boolean };

export type { ReportSubject } from './service_report_queries';

const alwaysShown: Shown = { current: true };

// One flow at a time: a second tap while the reasons load would open a second sheet.
let running = false;

/**
 * Lets the member pick a reason for reporting an item of the service's work
 * and files the report. The reasons are asked afresh each time; nothing is
 * kept of what was reported. Messages go to the snackbar, and only while
 * `shown` says the calling screen is there; a report already on its way
 * still goes out.
 */
export async function showServiceReport(
  subject: ReportSubject,
  key: string,
  shown: Shown = alwaysShown,
): Promise<void> {
  if (running) return;
  running = true;
  try {
    await reportFlow(subject, key, shown);
  } finally {
    running = false;
  }
}

async function reportFlow(subject: ReportSubject, key: string, shown: Shown): Promise<void> {
  const t = textsNow();
  let reasons: ReportReason[];
  try {
    reasons = await loadServiceReasons(subject);
  } catch {
    if (shown.current) showSnackbar(t('services.act_failed'), { queued: true });
    return;
  }
  if (!shown.current) return;
  const chosen = await showSheet<string>((close) => createElement(ReasonList, { reasons, onChoose: close }), {
    label: t('services.report'),
  });
  if (chosen === undefined) return;
  try {
    const message = await fileServiceReport(subject, key, chosen);
    // A blank bar would leave the member wondering whether it went.
    if (shown.current) showSnackbar(message.trim() !== '' ? message : t('reports.sent'), { queued: true });
  } catch (e) {
    if (shown.current) showSnackbar(coverFailed(t, e), { queued: true });
  }
}

/** `showServiceReport` for a view: its messages stop once the view has gone. */
export function useServiceReport(): (subject: ReportSubject, key: string) => Promise<void> {
  const shown = useShown();
  return (subject, key) => showServiceReport(subject, key, shown);
}
