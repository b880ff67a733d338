// What other features use of the organisations: the block of who works in a career or field.
export { organisationListProvider } from './organisations_queries';
export {
  organisationChanged,
  organisationOfKindProvider,
  organisationPath,
  organisationProvider,
} from './organisation_queries';
// The cover the organisation gives, which the services' cover screen shows.
export { orgCoverProvider } from './cover_queries';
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
// The waiting and failed states of an organisation tool's page.
export { TeamToolFailed, TeamToolLoading, type TeamToolFailedProps } from './team_tool_states';
