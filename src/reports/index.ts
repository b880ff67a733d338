// What other features use of the reports.
export { ReportButton } from './report_button';
export { showReportSheet } from './report_sheet';
export { readReasons } from './reports_queries';
export type { ReportReason } from './reports_queries';
