// What other features use of the opportunities.
export { CountsStrip } from './counts_strip';
export { ClosedAtSource, SourceCredit } from './gathered_credit';
export { CareerRelated, CourseRelated, OrganisationRelated } from './related/related_blocks';
export { relatedListProvider } from './related/related_queries';
