// What other features use of sponsored reach.
export { reachTap, sponsoredOf } from './sponsored';
export { SponsoredBand } from './sponsored_band';
export { SupportedByStrip } from './supported_by_strip';
export type { SupportedByStripProps } from './supported_by_strip';
