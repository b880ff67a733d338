/*
 * Draws posting identities and the publishing time pickers as three gallery sections. Four sample
 * identities feed both the chips and the choice rows, whose callbacks discard the choice. The time
 * section runs the full pick through `pickKampalaTime` and also places the day and time sheets'
 * bodies directly on the page with fixed dates.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/app_strings';
import { KampalaDaySheet, KampalaTimeSheet } from '@/social/kampala_sheets';
import { pickKampalaTime } from '@/social/kampala_pick';
import {
  kampalaAt,
  kampalaField,
  kampalaNow,
  kampalaPlusMinutes,
  scheduledWhen,
} from '@/social/kampala_time';
import { VoiceChip } from '@/feed/voices/voice_chip';
import { VoiceChoices } from '@/feed/voices/voice_sheet';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { useShown } from '@/widgets/use_shown';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// Posting identities (chips and the choice sheet's rows) and the East Africa
// day and time sheets the web and iOS pick a publishing time with.

const me = { as: 'me', type: 'user', name: 'Amina Nakato', default: true, can: true };
const mentor = {
  as: 'mentor:amina',
  type: 'mentor',
  name: 'Amina Nakato, mentor',
  badge: 'mentor',
  can: true,
  followers: 48,
};
/**
 * This page and `held` both have `can: false`, yet the choice example labels this one open and the
 * other shut. What differs is the reason, so `can` alone does not settle how a row behaves.
 */
const page = {
  as: 'org:river',
  type: 'organisation',
  name: 'River Tech Hub',
  badge: 'verified',
  can: false,
  reason: 'limit',
  followers: 1250,
  posts_left_today: 0,
};
const held = {
  as: 'org:hill',
  type: 'organisation',
  name: 'Hill Schools',
  can: false,
  reason: 'unverified',
  followers: 3,
};
/**
 * The chips and the first choice example share this list. The chip with the long name gets a
 * changed copy of `page`, so it matches its entry here by `as`, not by object identity or name.
 */
const voices = [me, mentor, page, held];

function Chips() {
  return (
    <>
      <Example label="VoiceChip: posting as the member, the mentor page and a page">
        <View style={styles.column}>
          <VoiceChip voice={me} voices={voices} purpose="post" />
          <VoiceChip voice={mentor} voices={voices} purpose="post" />
          <VoiceChip voice={page} voices={voices} purpose="post" />
        </View>
      </Example>
      <Example label="VoiceChip: reacting and commenting as a page with a long name">
        <View style={styles.column}>
          <VoiceChip
            voice={{ ...page, name: 'River Tech Hub and Innovation Centre, Kampala' }}
            voices={voices}
            purpose="react"
          />
          <VoiceChip voice={me} voices={voices} purpose="comment" />
        </View>
      </Example>
    </>
  );
}

const ignore = () => undefined;

function Choices() {
  return (
    <>
      <Example label="The choice: the member chosen, a page at its limit (open), a page held (shut)">
        <VoiceChoices purpose="comment" voice={me} voices={voices} onChoose={ignore} />
      </Example>
      <Example label="The choice with the mentor page in use">
        <VoiceChoices purpose="post" voice={mentor} voices={[me, mentor]} onChoose={ignore} />
      </Example>
    </>
  );
}

/**
 * 1,440 minutes, so the thirty-day limit below comes to 43,200.
 */
const dayMinutes = 24 * 60;

/** The whole pick: from ten minutes on to thirty days ahead, starting an hour on. */
function PickDemo() {
  const shown = useShown();
  const [picked, setPicked] = useState('none');
  const pick = async () => {
    // Read once so that the three bounds share a base. At 9:00 the earliest time is 9:10, the
    // starting one 10:00, and the latest 9:00 thirty days on.
    const now = kampalaNow();
    const time = await pickKampalaTime(
      kampalaPlusMinutes(now, 10),
      kampalaPlusMinutes(now, 60),
      kampalaPlusMinutes(now, 30 * dayMinutes),
      {
        // Passed as a function so that the ref is read when the picker asks. A plain boolean would
        // be fixed at the moment of the press, even if this view had gone by then.
        stillShown: () => shown.current,
      },
    );
    // A pick that ends without a time resets the line to "none", also when an earlier pick had
    // succeeded.
    setPicked(time ? kampalaField(time) : 'none');
  };
  return (
    <View style={styles.column}>
      <Button variant="outlined" label="Pick a publishing time" onPress={pick} />
      <AppText>{`Picked: ${picked}`}</AppText>
    </View>
  );
}

/**
 * Fixed dates keep these examples the same from day to day. In the day sheet month 3 is March,
 * unlike the zero-based months of `Date`, and the time sheet's hour runs on the 24-hour clock, so
 * 21:05 is 9:05 pm.
 */
function Times() {
  const { locale } = useStrings();
  return (
    <>
      <Example label="pickKampalaTime: the day, then the time">
        <PickDemo />
      </Example>
      <Example label="scheduledWhen">
        <AppText>{scheduledWhen(kampalaAt(2025, 3, 5, 9, 5), locale)}</AppText>
      </Example>
      <Example label="The day sheet's body: 5 to 9 March, the 6th marked">
        <KampalaDaySheet
          first={{ year: 2025, month: 3, day: 5 }}
          initial={{ year: 2025, month: 3, day: 6 }}
          last={{ year: 2025, month: 3, day: 9 }}
          onPick={ignore}
        />
      </Example>
      <Example label="The time sheet's body, from 9:05 pm">
        <KampalaTimeSheet start={{ hour: 21, minute: 5 }} onPick={ignore} />
      </Example>
    </>
  );
}

/**
 * `View` holds the component itself, not an element, so the hooks inside run only once the gallery
 * renders that section.
 */
export const feedVoicesSections: GallerySection[] = [
  { key: 'feed-voice-chips', title: 'Posting identity chips', View: Chips },
  { key: 'feed-voice-choices', title: 'Posting identity choice', View: Choices },
  { key: 'feed-schedule-times', title: 'East Africa day and time', View: Times },
];

const styles = StyleSheet.create({
  column: { gap: space.sm },
});
