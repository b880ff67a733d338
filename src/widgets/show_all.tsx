import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { Button } from '@/widgets/button';
import '@/l10n/parts/careers.arb';

export type ShowAllProps<T> = {
  items: readonly T[];
  /** Draws the items shown: the first five until the list is opened, then all. */
  render: (shown: readonly T[]) => ReactNode;
};

// A list of this many or more starts shortened.
const shortenFrom = 6;
const shownShort = 5;

/** A list that shows its first five items and a button that shows the rest; once open it stays open. */
export function ShowAll<T>({ items, render }: ShowAllProps<T>) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const short = !open && items.length >= shortenFrom;
  return (
    <View style={styles.column}>
      {render(short ? items.slice(0, shownShort) : items)}
      {short ? (
        <Button
          variant="text"
          align="start"
          label={t('careers.school_show_all', { count: String(items.length) })}
          onPress={() => setOpen(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
