// What other features use of sponsored reach.
export { reachTap, sponsoredOf } from './sponsored';
export { SponsoredBand } from './sponsored_band';
