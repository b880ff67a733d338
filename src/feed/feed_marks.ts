import { device } from '@/platform/platform';

import { ChosenVoice } from './voices/voice_choice';

// What the feed keeps on the device for the member signed in: the chosen
// posting identity and the circle tab's last visit. Both go with the session.

export const circleVisitedKey = 'feed.circle.visited';

/** At the session's end: nothing of this member's feed stays for the next one. */
export async function forgetFeedMarks(): Promise<void> {
  await Promise.all([
    ChosenVoice.forget(),
    device()
      .preferences.remove(circleVisitedKey)
      .catch(() => undefined),
  ]);
}
