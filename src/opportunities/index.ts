// What other features use of the opportunities.
export { CountsStrip } from './counts_strip';
export { ClosedAtSource, SourceCredit } from './gathered_credit';
// The openings tab of the home screen, loaded when first chosen.
export const loadOpportunitiesList = () => import('./list/opportunities_list');
export { CareerRelated } from './related/related_blocks';
