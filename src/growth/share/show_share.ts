import { onDemand } from '@/platform/on_demand';

import type { CareerShare } from './career_share_sheet';

// The share sheets come when first wanted, so the career page and the
// assessment results (and the public file they take these from) stay light.
const sheets = onDemand(() => import('./share_sheets'));

export type { CareerShare };

/** Opens the career's share sheet; resolves when it closes. A sheet whose code could not be fetched opens nothing. */
export async function showCareerShare(share: CareerShare): Promise<void> {
  let loaded: Awaited<ReturnType<typeof sheets>>;
  try {
    loaded = await sheets();
  } catch {
    return;
  }
  await loaded.showCareerShareSheet(share);
}

/** Opens the sheet that shares the member's matches card; resolves when it closes. */
export async function showMatchesShare(): Promise<void> {
  let loaded: Awaited<ReturnType<typeof sheets>>;
  try {
    loaded = await sheets();
  } catch {
    return;
  }
  await loaded.showMatchesShareSheet();
}
