/*
 * Shows the composer's smaller parts with fixed input, split into four gallery sections. Boxes and
 * Voices are plain lists that feed one code or reason after another to the same component.
 * Controls and Poll hold local state, so a tap or an edit has a visible result in a text line
 * under the parts. Nothing passes between the sections; each keeps its own state and loses it when
 * unmounted.
 */
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { Image } from 'phosphor-react-native/src/icons/Image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ComposerHeld,
  ComposerLimit,
  ComposerMessage,
  ComposerPill,
  ComposerScheduled,
  ComposerTool,
  ComposerVoiceState,
} from '@/composer/composer_boxes';
import { newPollDraft, pollReady } from '@/composer/poll_draft';
import { PollEditor } from '@/composer/poll_editor';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// The boxes that replace the composer's editor, the panels of identities that
// cannot post, the author row's pill, the toolbar's tools and the poll editor.

const refusals: [code: string, message: string][] = [
  ['needs_birth', ''],
  ['under_18', 'Members under 18 read and react; posting opens at 18.'],
  ['day_limit', 'You have shared ten posts today.'],
  ['no_voice', 'Posting is stopped on this account while we look into a report.'],
  ['unknown_code', ''],
];

/**
 * Each refusal pairs a code with a message, and two pairs leave the message empty so that the box
 * is also seen with a code alone. Codes serve as keys and must stay distinct. The two scheduled
 * samples differ in the form of the time as well as in the page: the page's has no offset, while
 * the member's ends in Z and is therefore UTC.
 */
function Boxes() {
  return (
    <>
      <Example label="Message: the settings did not load">
        <View style={styles.messageBox}>
          <ComposerMessage text="Something went wrong. Try again." />
        </View>
      </Example>
      {refusals.map(([code, message]) => (
        <Example key={code} label={`Limit: ${code}`}>
          <ComposerLimit code={code} message={message} />
        </Example>
      ))}
      <Example label="Held for review">
        <ComposerHeld />
      </Example>
      <Example label="Scheduled as a page">
        <ComposerScheduled publishAt="2026-03-04T09:05" page="river-tech-hub" />
      </Example>
      <Example label="Scheduled as the member">
        <ComposerScheduled publishAt="2026-03-04T06:05:00Z" />
      </Example>
    </>
  );
}

/**
 * Only the reason changes from panel to panel; the name stays the same, so differences in what is
 * drawn come from the reason.
 */
function Voices() {
  return (
    <>
      {['not_verified', 'limit', 'suspended', 'something_new'].map((reason) => (
        <Example key={reason} label={`Identity: ${reason}`}>
          <ComposerVoiceState reason={reason} name="River Tech Hub" />
        </Example>
      ))}
    </>
  );
}

function Controls() {
  const { colors } = useBrand();
  // One counter serves the pill and the Photos tool: a tap on the pill and two on Photos read
  // "Taps: 3". The Poll tool gets no onTap, which is the "off" case in the label, so it cannot add
  // to the count.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Example label="Setting pill">
        <ComposerPill icon={Globe} label="Members" onTap={() => setTaps((n) => n + 1)} />
      </Example>
      <Example label="Tools: on and off">
        <View style={styles.row}>
          <ComposerTool
            icon={Image}
            color={colors.accent}
            tooltip="Photos"
            onTap={() => setTaps((n) => n + 1)}
          />
          <ComposerTool icon={ChartBar} color={colors.accent} tooltip="Poll" />
        </View>
      </Example>
      <AppText>{`Taps: ${taps}`}</AppText>
    </>
  );
}

function Poll() {
  // The draft lives here, not in the editor, because pollReady has to read the same draft that the
  // editor changes. useState keeps the first newPollDraft() and ignores the value passed on later
  // renders.
  const [draft, setDraft] = useState(newPollDraft());
  // Removing hides the editor but leaves the draft in place, so the Ready line goes on describing
  // the last draft. Nothing here sets this back to true; mounting the section again does.
  const [shown, setShown] = useState(true);
  return (
    <Example label="Poll editor">
      {shown ? (
        <PollEditor draft={draft} onChange={setDraft} onRemove={() => setShown(false)} floor={10} />
      ) : (
        <AppText>Poll removed</AppText>
      )}
      <AppText>{`Ready: ${pollReady(draft) ? 'yes' : 'no'}`}</AppText>
    </Example>
  );
}

export const composerBoxesSections: GallerySection[] = [
  { key: 'composer-boxes', title: 'Composer boxes', View: Boxes },
  { key: 'composer-voice-states', title: 'Composer identity panels', View: Voices },
  { key: 'composer-controls', title: 'Composer pill and tools', View: Controls },
  { key: 'composer-poll', title: 'Poll editor', View: Poll },
];

const styles = StyleSheet.create({
  messageBox: { height: 120 },
  row: { flexDirection: 'row', gap: space.sm },
});
