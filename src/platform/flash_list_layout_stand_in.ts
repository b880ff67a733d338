// Stands on the web for FlashList's grid and masonry layouts (see
// metro.config.js): the feed is one column, so these are never made.
class LayoutNotShipped {
  constructor() {
    throw new Error('Only the linear layout of FlashList ships on the web.');
  }
}

export const RVGridLayoutManagerImpl = LayoutNotShipped;
export const RVMasonryLayoutManagerImpl = LayoutNotShipped;
