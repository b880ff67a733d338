// What other features use of growth: its providers.
export {
  ambassadorProgrammeProvider,
  growthSettingsProvider,
  inviteProvider,
  mySchoolProvider,
  orgBoothsProvider,
  sharedDetailsProvider,
} from './growth_queries';
export { cardLine } from './card_line';
export { careerShareText, showCareerShare } from './career_share';
export type { CareerShare } from './career_share';
