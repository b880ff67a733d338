import { router, type Href } from 'expo-router';
import { ChatsCircle } from 'phosphor-react-native/src/icons/ChatsCircle';

import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize } from '@/theme/scale';
import { Button } from '@/widgets/button';
import '@/l10n/parts/message_button.arb';

// The small button other screens place on a person or a page: it opens the
// new conversation screen, which finds or starts the conversation.

export type MessageAs = 'mentor' | 'organisation';

/**
 * "/messages/new/<handle>[?as=…]": the handle is one encoded segment and "as"
 * one of two fixed words; null for a handle that cannot be a segment ("..").
 */
export function messageButtonPath(handle: string, as?: MessageAs): string | null {
  const path = appPath`/messages/new/${handle}`;
  if (path === null) return null;
  return as === undefined ? path : `${path}?as=${as}`;
}

export type MessageButtonProps = {
  /** A person's handle or a page's slug. */
  handle: string;
  as?: MessageAs;
  /** Filled, as between connections; outlined otherwise. */
  primary?: boolean;
};

export function MessageButton({ handle, as, primary = false }: MessageButtonProps) {
  const t = useT();
  const { colors } = useBrand();
  const path = messageButtonPath(handle, as);
  return (
    <Button
      variant={primary ? 'filled' : 'outlined'}
      icon={<ChatsCircle size={iconSize.md} color={primary ? colors.onAccent : colors.accent} />}
      label={t('messages.message_button')}
      onPress={path === null ? undefined : () => router.push(path as Href)}
    />
  );
}
