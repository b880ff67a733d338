// What other features use of the pages and people screens.
export {};
// The insight kit, for the organisation tools' own insights.
export {
  fmt,
  InsightBars,
  InsightCard,
  InsightFig,
  InsightRule,
  rows as insightRows,
  maps as insightMaps,
  shown,
  sponsoredCounts,
  type InsightRow,
} from './insights/insight_kit';
// The page kit, and the page body the organisation and mentor pages put under their heroes
// (loaded on demand: it brings the posts and questions tabs).
export { PageEmpty, VisitorBand, type PageEmptyProps, type VisitorBandProps } from './page_kit';
export type { PageTabsViewProps } from './page_body/page_tabs_view';
export type { PageTool, PageType } from './page_body/page_record';
export { PageTabs, preloadPageTabs } from './page_body/page_tabs_slot';
