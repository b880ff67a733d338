import { Copy } from 'phosphor-react-native/src/icons/Copy';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { toGroup, type GroupInput } from '@/mentorship/groups/group_records';
import { copyText } from '@/platform/copy_text';
import { useBrand } from '@/theme/brand';
import { iconSize } from '@/theme/scale';
import { Button } from '@/widgets/button';
import { showSnackbar } from '@/widgets/snackbar';
import '@/l10n/parts/group.arb';

/**
 * Puts the meeting on the clipboard and says how that went, after any message
 * already shown. A refused or failed write is told as a failure, never as copied.
 */
export async function copyMeeting(t: TextLookup, meeting: string): Promise<void> {
  const copied = await copyText(meeting);
  showSnackbar(copied ? t('group.copied') : t('group.copy_failed'), { queued: true });
}

/** Copies a session's joining link, or its meeting place when it meets in person. */
export function CopyMeeting({ session }: { session: GroupInput }) {
  const t = useT();
  const { colors } = useBrand();
  const s = toGroup(session);
  return (
    <Button
      variant="text"
      align="start"
      label={s.inPerson ? t('group.copy_place') : t('group.copy_link')}
      icon={<Copy size={iconSize.sm} color={colors.accent} />}
      onPress={() => copyMeeting(t, s.meeting ?? '')}
      testID="copy-meeting"
    />
  );
}
