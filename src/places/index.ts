// What other features use of the places: the "near me" choice and the districts.
export {
  emptyNearChoice,
  nearAnywhereStarts,
  nearDistrictBeside,
  nearChipShown,
  nearQuery,
  nearStateFrom,
  nearWords,
} from './near';
export type { NearChoice, NearState } from './near';
export { NearAnywhereHeading, NearChip } from './near_chip';
export { NearLocationRefused, nearLocatorProvider } from './near_locator';
export { districtsProvider } from './places_queries';
export type { District } from './places_queries';
