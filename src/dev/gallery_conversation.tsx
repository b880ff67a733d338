/*
 * Lays out the bars and day lines of a conversation from fixed records, grouped by part. Bars
 * takes its strings and locale from the app, so the day labels follow the chosen language. A
 * single clock reading feeds all the day labels, and a single piece of state records the last
 * button pressed in the scam warnings.
 */
import { useState } from 'react';

import { useStrings, useT } from '@/l10n/app_strings';
import {
  BookingBar,
  ClosedNotice,
  ErrorLine,
  ScamWarning,
  TitleRow,
} from '@/messaging/conversation/conversation_bars';
import { DayLine } from '@/messaging/conversation/day_line';
import { dayWords, messageDay } from '@/messaging/conversation/message_text';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The conversation screen's own bars and its day lines, drawn from sample
// records; nothing is fetched and the buttons only say they were pressed.

const dayMs = 24 * 60 * 60 * 1000;

const person = { name: 'Daniel Opio', type: 'user', headline: 'Student at Makerere University' };
/**
 * Base record for three title rows. The disappearing variant spreads it into a new object, so the
 * plain rows are not affected.
 */
const direct = { kind: 'direct', with: person, voice: { type: 'user' } };
const group = {
  kind: 'group',
  with: { name: 'Gulu Nurses Circle', type: 'group' },
  group: { members: 12 },
};

function Bars() {
  const t = useT();
  const { locale } = useStrings();
  // Shared by the open and the folded warning, so the line names the latest press from either one.
  // Null hides the line.
  const [pressed, setPressed] = useState<string | null>(null);
  // Read once per mount. Were the clock read on each render, a press near midnight could move the
  // labels to another day.
  const [now] = useState(() => Date.now());
  const words = dayWords(t);
  // Takes an age in milliseconds: 0 is now, dayMs is 24 hours ago, and 9 * dayMs is nine days ago.
  // The same now goes in twice, in the message's time and as the reference, so the distance
  // between them stays exact.
  const day = (ago: number) => messageDay(new Date(now - ago).toISOString(), locale, now, words);
  return (
    <>
      <Example label="day lines: today, yesterday, an older day">
        <DayLine label={day(0)} />
        <DayLine label={day(dayMs)} />
        <DayLine label={day(9 * dayMs)} />
      </Example>
      <Example label="title: a person with a headline, typing, disappearing messages, a group">
        <TitleRow record={direct} typing={null} />
        <TitleRow record={direct} typing="Daniel" />
        <TitleRow record={{ ...direct, disappearing: { after: '24h' } }} typing={null} />
        <TitleRow record={group} typing={null} />
      </Example>
      <Example label="booking bar">
        <BookingBar record={{ book: '/mentors/peter-wasswa/book' }} name="Peter Wasswa" />
      </Example>
      <Example label="scam warning: open, folded">
        <ScamWarning open onReport={() => setPressed('Report')} onBlock={() => setPressed('Block')} />
        <ScamWarning open={false} onReport={() => setPressed('Report')} onBlock={() => setPressed('Block')} />
        {pressed !== null ? <AppText variant="small">{`Pressed ${pressed}`}</AppText> : null}
      </Example>
      <Example label="error line and closed notice">
        <ErrorLine text="You cannot send messages to this person yet." />
        <ClosedNotice text="Daniel is not available for messages." />
      </Example>
    </>
  );
}

export const conversationSections: GallerySection[] = [
  { key: 'conversation-bars', title: 'Conversation bars', View: Bars },
];
