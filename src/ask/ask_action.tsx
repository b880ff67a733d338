import { router, type Href } from 'expo-router';
import { ChatCircle } from 'phosphor-react-native/src/icons/ChatCircle';

import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize } from '@/theme/scale';
import { BarAction } from '@/widgets/app_bar';

import { askLocation } from './ask_rules';
import '@/l10n/parts/home_start.arb';

export type AskActionProps = {
  /** The in-app path of the page the button sits on. */
  page: string;
  /** A white icon, for bars over a dark hero. */
  light?: boolean;
};

/** The assistant button of a content page's app bar: asks with the page as context. */
export function AskAction({ page, light = false }: AskActionProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <BarAction label={t('assistant.button')} onPress={() => router.push(askLocation(page) as Href)}>
      <ChatCircle size={iconSize.xl} color={light ? fixedColors.white : colors.ink} />
    </BarAction>
  );
}
