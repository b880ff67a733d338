import { useState } from 'react';
import { View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import '@/l10n/parts/schools.arb';

// Lengths count UTF-16 code units, as the service counts them.
const wholeUpTo = 300;
const cutAt = 240;

/** The shortened form of a long text, or null when it shows whole. */
export function longTextCut(text: string): string | null {
  if (text.length <= wholeUpTo) return null;
  const lastSpace = text.lastIndexOf(' ', cutAt);
  return `${text.slice(0, lastSpace === -1 ? cutAt : lastSpace)}…`;
}

/** A text that shows whole when short, else shortened with a button that shows it all. */
export function LongText({ text }: { text: string }) {
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  const cut = expanded ? null : longTextCut(text);
  if (cut === null) return <AppText>{text}</AppText>;
  return (
    <View>
      <AppText>{cut}</AppText>
      <Button variant="text" label={t('schools.read_all')} onPress={() => setExpanded(true)} />
    </View>
  );
}
