// What other features use of growth: its providers.
export {
  ambassadorProgrammeProvider,
  growthSettingsProvider,
  inviteProvider,
  mySchoolProvider,
  orgBoothsProvider,
  sharedDetailsProvider,
} from './growth_queries';
