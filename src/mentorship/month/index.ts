// The mentor of the month: the feature card, the explore block, the band and line
// of a mentor's page and card, and the earlier months.
export { MonthCard, MonthFigures } from './month_card';
export { MonthBand, MonthCardLine } from './month_band';
export { MonthSection } from './month_parts';
export { ExploreMonth } from './explore_month';
export { monthListProvider } from './month_queries';
export { monthShortDay } from './month_record';
