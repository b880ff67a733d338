/*
 * Gives the gallery two sections built from fixed data: the sign-in gates in their different
 * forms, and the stages of a visitor's free question, from the empty box to the bar that invites
 * them to join. The exported list pairs a key and a title with a component, and nothing is drawn
 * until one of those components is rendered. Both components take translated words from useT and
 * the accent colour from useBrand, while the rest of the text is plain sample English. The
 * handlers passed in are empty, except on the button that opens the gate as a sheet.
 */
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { ChatCircle } from 'phosphor-react-native/src/icons/ChatCircle';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import type { ReactNode } from 'react';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize } from '@/theme/scale';
import { AskBox, CareCard, JoinBar, MineBubble, TypingBubble } from '@/visitor/visitor_ask_parts';
import { GateSheet, LockedGroup, OfflineLine, showVisitorGate } from '@/visitor/visitor_gate';
import { Button } from '@/widgets/button';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';
import '@/l10n/parts/visitor.arb';

// The visitor's ways to sign in, and the parts of the free question. A gate
// opened here keeps a return as the real one would.

function VisitorGates() {
  const t = useT();
  const { colors } = useBrand();
  // One object feeds both the sheet drawn in place and showVisitorGate, so a change here shows in
  // the two examples alike and they can be compared.
  const gate = {
    key: 'save',
    icon: <BookmarkSimple size={iconSize.lg} color={colors.accent} />,
    title: t('visitor.gate.save_opening'),
    line: t('visitor.gate.save_line', { title: 'Junior developer' }),
    path: '/opportunities',
  };
  // The locked rows differ only in title and icon; the shared line and the empty press come from
  // here.
  const row = (title: string, icon: ReactNode) => ({ icon, title, line: 'Members only', onPress: () => {} });
  return (
    <>
      <Example label="A gate's sheet, drawn in place">
        <GateSheet gate={gate} onGo={() => {}} onClose={() => {}} />
      </Example>
      <Example label="The same gate as a sheet">
        <Button variant="outlined" label="Open the gate" onPress={() => void showVisitorGate(gate)} />
      </Example>
      <Example label="Locked rows">
        <LockedGroup
          line="Apply, ask the organiser and get reminders."
          rows={[
            row('Apply for this opening', <Briefcase size={iconSize.md} color={colors.accent} />),
            row('Message the organiser', <ChatCircle size={iconSize.md} color={colors.accent} />),
          ]}
        />
      </Example>
      <Example label="The offline strip">
        <OfflineLine />
      </Example>
    </>
  );
}

/**
 * The stages are separate examples with no state between them: nothing here links the ask box to
 * the bubbles, so the waiting state stays on show for as long as the section does.
 */
function VisitorQuestion() {
  const t = useT();
  const { colors } = useBrand();
  return (
    <>
      <Example label="Before asking">
        <AskBox
          icon={<Sparkle size={iconSize.md} color={colors.accent} />}
          title={t('visitor.free_title')}
          line={t('visitor.free_line')}
        />
      </Example>
      <Example label="Asked, waiting">
        <MineBubble text="What do nurses earn?" />
        <TypingBubble />
      </Example>
      <Example label="A crisis reply with a person to talk to">
        <CareCard text="You do not have to face this alone." person onPerson={() => {}} />
      </Example>
      <Example label="The join bar after the answer">
        <JoinBar title={t('visitor.used_now_title')} line={t('visitor.used_now_line')} />
      </Example>
    </>
  );
}

/**
 * View holds the component itself, not an element, so its hooks run only when the gallery renders
 * it.
 */
export const visitorGatesSections: GallerySection[] = [
  { key: 'visitor-gates', title: 'Visitor gates', View: VisitorGates },
  { key: 'visitor-question', title: "Visitor's question", View: VisitorQuestion },
];
