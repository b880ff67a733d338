/*
 * Draws the organisation's programmes as a column of cards, each one opening that programme's own
 * page. `Loaded` is given `programmesPath` and hands the reply to the render function, where
 * `readProgrammeList` turns it into rows and `ProgrammeCard` draws one row each. With no rows a
 * notice stands in place of the cards, while the opening line and the `Manage` element show either
 * way.
 */
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { Loaded, Manage, programmesPath } from '@/sponsors/sponsor_screens';
import { ProgrammeColumn, ProgrammePage } from './programme_page';
import { readProgrammeList, type ProgrammeRow } from './programme_record';
import '@/l10n/parts/sponsors.arb';

// "/organisation/programmes": the organisation's programmes with the people each reached.

export function ProgrammesScreen() {
  const t = useT();
  return (
    <ProgrammePage>
      <Loaded path={programmesPath}>
        {(reply) => {
          // A row with an empty id takes its index as React key further down, so that several such
          // rows do not share the key ''.
          const programmes = readProgrammeList(reply);
          return (
            <ProgrammeColumn testID="programmes">
              <AppText>{t('sponsors.line')}</AppText>
              {programmes.length === 0 ? (
                <Surface padding={space.lg}>
                  <AppText>{t('sponsors.none')}</AppText>
                </Surface>
              ) : null}
              {programmes.map((p, i) => (
                <ProgrammeCard key={p.id || i} programme={p} />
              ))}
              <Manage path="/organisation/programmes" />
            </ProgrammeColumn>
          );
        }}
      </Loaded>
    </ProgrammePage>
  );
}

/**
 * The tap handler is left out when the row has no id or `appPath` gives null. Such a card still
 * shows its name and reached figure but navigates nowhere; with an empty id the path would name no
 * programme.
 */
function ProgrammeCard({ programme }: { programme: ProgrammeRow }) {
  const t = useT();
  const { colors } = useBrand();
  const path = appPath`/organisation/programmes/${programme.id}`;
  return (
    <Surface
      padding={space.lg}
      onTap={path === null || programme.id === '' ? undefined : () => router.push(path)}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <AppText variant="h3">{programme.name}</AppText>
          {programme.summary !== null ? (
            <AppText variant="small" numberOfLines={2}>
              {programme.summary}
            </AppText>
          ) : null}
          <AppText variant="number" style={styles.reached}>
            {programme.reached}
          </AppText>
          <AppText variant="small">{t('sponsors.reached_short')}</AppText>
        </View>
        <CaretRight size={iconSize.md} color={colors.muted} aria-hidden />
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  reached: { marginTop: space.sm },
});
