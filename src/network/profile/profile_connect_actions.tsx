import type { QueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { Link } from 'phosphor-react-native/src/icons/Link';
import { QrCode } from 'phosphor-react-native/src/icons/QrCode';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { UserMinus } from 'phosphor-react-native/src/icons/UserMinus';

import { MenuRow } from '@/social/menu_row';
import { useFeedWords } from '@/social/words';

import { showConnectSheet } from '@/network/parts/connect_sheet';
import { personMenu } from '@/network/parts/person_menu';

// What the profile's connection row opens: the connect sheet and the person
// menu, with the report sheet and the clipboard behind them. They come with
// the row's first press, not with the profile.

export { showConnectSheet };

export type MenuChoice = 'share' | 'qr' | 'copy' | 'remove';

export type ProfileMenuOptions = {
  queryClient: QueryClient;
  handle: string;
  name: string;
  connected: boolean;
  stillShown: () => boolean;
  onBlocked: () => void;
};

/** Opens the person menu with the profile's own rows first; the row picked among them, once it has closed. */
export async function profileMenu({ connected, ...options }: ProfileMenuOptions): Promise<MenuChoice | null> {
  let choice: MenuChoice | null = null;
  const pick = (close: () => void, picked: MenuChoice) => () => {
    choice = picked;
    close();
  };
  await personMenu({
    ...options,
    extraRows: (close) => <ProfileRows connected={connected} pick={(picked) => pick(close, picked)} />,
  });
  return choice;
}

function ProfileRows({ connected, pick }: { connected: boolean; pick: (choice: MenuChoice) => () => void }) {
  const f = useFeedWords();
  return (
    <>
      <MenuRow icon={ShareNetwork} label={f('net.share')} onTap={pick('share')} />
      <MenuRow icon={QrCode} label={f('net.qr_card')} onTap={pick('qr')} />
      <MenuRow icon={Link} label={f('net.copy_link')} onTap={pick('copy')} />
      {connected ? (
        <MenuRow
          icon={UserMinus}
          label={f('net.remove_connection')}
          line={f('net.remove_connection_line')}
          danger
          onTap={pick('remove')}
        />
      ) : null}
    </>
  );
}

export async function copyLink(url: string): Promise<void> {
  await Clipboard.setStringAsync(url);
}
