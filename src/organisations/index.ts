// What other features use of the organisations: the block of who works in a career or field.
export { organisationListProvider } from './organisations_queries';
export { WhoWorksHere } from './who_works_here';
export type { WhoWorksHereProps } from './who_works_here';
export { useAskFirstYearPay, type FirstYearPayPrompt } from './first_year_pay';
export { ShortlistMark } from './shortlist_mark';
export {
  CandidateOpenButton,
  CandidateViewsLine,
  type CandidateViews,
  type OpenableCandidate,
} from './candidate_open';
