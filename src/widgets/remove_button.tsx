import { X } from 'phosphor-react-native/src/icons/X';

import { useBrand } from '@/theme/brand';
import { iconSize } from '@/theme/scale';

import { Button } from './button';

/** The cross that removes a card, an attachment or a row: an icon-only text button named by `label`. */
export function RemoveButton({
  label,
  onPress,
  tone = 'muted',
  dense,
  small,
}: {
  label: string;
  onPress: () => void;
  tone?: 'muted' | 'danger';
  /** 44 drawn, padded to 48 for the touch. */
  dense?: boolean;
  /** The smaller cross of a tray card. */
  small?: boolean;
}) {
  const { colors } = useBrand();
  return (
    <Button
      variant="text"
      tone={tone}
      shape="square"
      dense={dense}
      icon={
        <X
          size={small ? iconSize.sm : iconSize.md}
          color={tone === 'danger' ? colors.danger : colors.muted}
        />
      }
      label={label}
      onPress={onPress}
    />
  );
}
