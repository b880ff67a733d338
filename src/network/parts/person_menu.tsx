import type { QueryClient } from '@tanstack/react-query';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Prohibit } from 'phosphor-react-native/src/icons/Prohibit';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { textsNow } from '@/l10n/locale_controller';
import { networkKeys } from '@/network/network_api';
import { showReportSheet } from '@/reports';
import { MenuRow } from '@/social/menu_row';
import { showFeedSheet } from '@/social/sheets';
import { feedWords, useFeedWords } from '@/social/words';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { NetButton, netSay } from './net_buttons';

// A person's actions sheet (report, block and what the caller adds) and the
// confirmation that blocks.

type MenuAnswer = 'report' | 'block' | (string & {});

export type PersonMenuOptions = {
  queryClient: QueryClient;
  handle: string;
  name: string;
  /** Rows put first, given the menu's close; they do their own work. */
  extraRows?: (close: (answer?: string) => void) => ReactNode;
  /** Runs once a block went through. */
  onBlocked?: () => void;
  /** Whether the view that opened the menu is still there; nothing more opens once it is gone. */
  stillShown?: () => boolean;
};

/** Opens the menu; ends when it, and the report sheet if one was opened, have closed. */
export async function personMenu({
  queryClient,
  handle,
  name,
  extraRows,
  onBlocked,
  stillShown = () => true,
}: PersonMenuOptions): Promise<void> {
  const answer = await showFeedSheet<MenuAnswer>(name, (close) => (
    <PersonMenuRows name={name} close={close} extraRows={extraRows} />
  ));
  if (!stillShown()) return;
  if (answer === 'report') {
    await showReportSheet({ subject: 'person', key: handle });
  } else if (answer === 'block') {
    if (await confirmBlock({ queryClient, handle, name, stillShown })) onBlocked?.();
  }
}

function PersonMenuRows({
  name,
  close,
  extraRows,
}: {
  name: string;
  close: (answer?: MenuAnswer) => void;
  extraRows?: (close: (answer?: string) => void) => ReactNode;
}) {
  const f = useFeedWords();
  return (
    <View>
      {extraRows?.(close)}
      <MenuRow icon={Flag} label={f('people.report', { name })} danger onTap={() => close('report')} />
      <MenuRow
        icon={Prohibit}
        label={f('people.block', { name })}
        line={f('menu.block_line')}
        danger
        onTap={() => close('block')}
      />
    </View>
  );
}

export type ConfirmBlockOptions = {
  queryClient: QueryClient;
  handle: string;
  name: string;
  stillShown?: () => boolean;
};

/** Asks first, then blocks the person; true once the block went through. */
export async function confirmBlock({
  queryClient,
  handle,
  name,
  stillShown = () => true,
}: ConfirmBlockOptions): Promise<boolean> {
  const f = feedWords(textsNow());
  const sure = await showFeedSheet<true>(f('people.block', { name }), (close) => (
    <BlockConfirm name={name} onBlock={() => close(true)} />
  ));
  if (sure !== true || !stillShown()) return false;
  try {
    await apiClientProvider().post('/blocks', { type: 'user', key: handle });
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    if (stillShown()) netSay(e.message);
    return false;
  }
  // A block ends a connection and follows both ways: the home's counts change.
  void queryClient.invalidateQueries({ queryKey: networkKeys.home });
  return true;
}

function BlockConfirm({ name, onBlock }: { name: string; onBlock: () => void }) {
  const f = useFeedWords();
  return (
    <View>
      <AppText variant="small" style={styles.line}>
        {f('menu.block_line')}
      </AppText>
      <NetButton filled wide label={f('people.block', { name })} onTap={onBlock} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: space.lg },
});
