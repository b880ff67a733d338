/*
 * Presents a career's tasks as numbered cards, with one sheet for the full list and another that
 * says where the list comes from. The tasks are filtered once, and that one array feeds the cards,
 * the count on the button and the full sheet, so their numbers agree. A career without usable
 * tasks gets a short pending note instead of all this.
 */
import { Info } from 'phosphor-react-native/src/icons/Info';
import { StyleSheet, View } from 'react-native';

import { list, str, type JsonObject } from '@/api/json_read';
import { CareerSection } from '@/careers/kit/career_section';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { UsesCard } from '@/schools';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import '@/l10n/parts/careers.arb';

/** Tasks shown as cards; the rest wait in the sheet. */
export const TASKS_SHOWN = 4;

/** The career's tasks in order; entries that are not texts are left out. */
export function careerTasks(career: JsonObject): string[] {
  // Non-texts go before any numbering, so the numbers have no gaps: ['Check patients', 5, 'Keep
  // records'] becomes tasks 1 and 2. The type predicate is what turns the result into string[].
  return list(career, 'tasks').filter((task): task is string => typeof task === 'string');
}

/** The lines of the all-tasks sheet: "1. Check patients", "2. …". */
export function numberedTasks(tasks: readonly string[]): string[] {
  return tasks.map((task, i) => `${i + 1}. ${task}`);
}

/** What the work is: the first tasks as numbered cards, all of them in a sheet, then how it uses school. */
export function WorkSection({ career }: { career: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  const tasks = careerTasks(career);
  // This return must stay below the hooks above, which React needs in the same order on every
  // render. It also leaves out the info button and the school card.
  if (tasks.length === 0) {
    return (
      <CareerSection title={t('careers.work')}>
        <AppText color="muted">{t('careers.work_pending')}</AppText>
      </CareerSection>
    );
  }
  // Only the exact value "drafted" selects the drafted wording; any other value gets the standard
  // source line.
  const drafted = str(career, 'tasks_basis') === 'drafted';
  const about = () =>
    void showLinesSheet(t('careers.work'), [
      drafted ? t('careers.work_source_drafted') : t('careers.work_source'),
    ]);
  // Passes the whole list, not just the remainder, so a task has the same number in the sheet as
  // on its card. With 6 tasks there are 4 cards and a button counting 6; with exactly 4 there is
  // no button.
  const all = () => void showLinesSheet(t('careers.work'), numberedTasks(tasks));
  return (
    <CareerSection
      title={t('careers.work')}
      action={
        <Button
          variant="text"
          shape="round"
          label={t('careers.work_about')}
          onPress={about}
          icon={<Info size={iconSize.xl} color={colors.muted} />}
        />
      }
    >
      <View style={styles.column}>
        {tasks.slice(0, TASKS_SHOWN).map((task, i) => (
          <Surface key={i} padding={space.md}>
            <View style={styles.task}>
              <View style={[styles.tile, { backgroundColor: colors.softFill }]}>
                <AppText variant="h3" color="accent">
                  {String(i + 1)}
                </AppText>
              </View>
              <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.taskText}>
                {task}
              </AppText>
            </View>
          </Surface>
        ))}
        {tasks.length > TASKS_SHOWN ? (
          <Button
            variant="outlined"
            dense
            align="start"
            label={t('careers.work_all', { count: tasks.length })}
            onPress={all}
          />
        ) : null}
      </View>
      <UsesCard career={career} />
    </CareerSection>
  );
}

/**
 * Width and height share this value, which keeps the number's tile square.
 */
const tileSize = 40;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.smPlus },
  task: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: {
    width: tileSize,
    height: tileSize,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  taskText: { flex: 1 },
});
