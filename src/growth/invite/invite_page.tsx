import type { UseQueryResult } from '@tanstack/react-query';
import { PaperPlaneRight } from 'phosphor-react-native/src/icons/PaperPlaneRight';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { orangeButton, roomyOutline } from '@/growth/look';
import { InviteSkeleton } from './invite_skeleton';
import { showWhatsAppWords } from './show_whatsapp_words';
import '@/l10n/parts/growth.arb';

// The frame of the pages that hand out an invitation (the member's invite,
// a mentor's colleagues): the placeholder, the failure with its retry, then
// the page itself, and the two ways of sending the words.

export type InviteLoadPageProps<T> = {
  readonly title: string;
  readonly reply: UseQueryResult<T>;
  readonly failedText: string;
  readonly retryText: string;
  readonly onRetry: () => void;
  readonly children: (data: T) => ReactNode;
};

export function InviteLoadPage<T>({
  title,
  reply,
  failedText,
  retryText,
  onRetry,
  children,
}: InviteLoadPageProps<T>) {
  const { text } = useBrand();
  const insets = useSafeAreaInsets();
  // A failure stays on screen while its retry runs (the retry has no value yet either).
  const failed = reply.status === 'error' || (reply.data === undefined && reply.errorUpdatedAt > 0);

  let body;
  if (reply.data !== undefined) {
    body = children(reply.data);
  } else if (failed) {
    body = (
      <View style={styles.note}>
        <AppText>{failedText}</AppText>
        <Button {...roomyOutline()} align="start" label={retryText} onPress={onRetry} style={styles.retry} />
      </View>
    );
  } else {
    body = <InviteSkeleton />;
  }

  return (
    <SafePage>
      <AppBar title={title} titleStyle={text.h3} />
      <ScrollView contentContainerStyle={{ paddingBottom: space.xl + insets.bottom }}>{body}</ScrollView>
    </SafePage>
  );
}

/** WhatsApp (when the record gives its address) and the system share sheet; `children` come after them. */
export function SendWordsButtons({
  whatsapp,
  message,
  onShareOther,
  children,
}: {
  readonly whatsapp: string | null;
  readonly message: string;
  readonly onShareOther: () => void;
  readonly children?: ReactNode;
}) {
  const t = useT();
  const { colors, theme } = useBrand();
  return (
    <View style={styles.buttons}>
      {whatsapp !== null ? (
        <Button
          {...orangeButton()}
          label={t('growth.share_whatsapp')}
          icon={<PaperPlaneRight size={iconSize.md} color={colors.white} />}
          onPress={() => void showWhatsAppWords(t, whatsapp, message)}
        />
      ) : null}
      <Button
        {...roomyOutline()}
        label={t('growth.share_other')}
        icon={<ShareNetwork size={iconSize.md} color={theme.components.outlinedButton.text} />}
        onPress={onShareOther}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { padding: space.lg },
  retry: { marginTop: space.md },
  buttons: { marginTop: space.mdPlus, gap: space.sm },
});
