import { createElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { interFamily, useBrand } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { roleIcon } from '@/widgets/role_picker';
import { spacePresses } from '@/widgets/space_press';

import { line } from './roles_reply';
import '@/l10n/parts/roles.arb';

// The roles page's private views: they take the reply's maps and callbacks.

/** The role's icon on its soft tile. */
export function RoleIcon({ roleKey }: { roleKey: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.icon, { backgroundColor: colors.softFill }]} aria-hidden>
      {createElement(roleIcon(roleKey), { size: iconSize.lg, color: colors.accent })}
    </View>
  );
}

/** One card of the page: a title, an optional line and what it holds. */
export function RolesCard({
  title,
  line: lead,
  children,
}: {
  title: string;
  line?: string;
  children: ReactNode;
}) {
  const { colors, dark } = useBrand();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      <AppText
        accessibilityRole="header"
        style={[styles.cardTitle, { color: dark ? colors.ink : colors.navy }]}
      >
        {title}
      </AppText>
      {lead ? <AppText variant="small">{lead}</AppText> : null}
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

export type HeldRowProps = {
  role: JsonObject;
  /** The lead note shows only beside another role. */
  leadNote: boolean;
  onRemove: (() => void) | null;
};

/** A held role: its icon, label, the service's state line, the lead note and the remove button. */
export function HeldRow({ role, leadNote, onRemove }: HeldRowProps) {
  const t = useT();
  const key = str(role, 'key');
  const state = line(role, 'state');
  return (
    <View testID={`held-${key}`} style={styles.row}>
      <RoleIcon roleKey={key} />
      <View style={styles.grow}>
        <AppText weight={500} color="ink">
          {str(role, 'label')}
        </AppText>
        {state ? (
          <AppText color="muted" style={styles.small}>
            {state}
          </AppText>
        ) : null}
        {leadNote ? (
          <AppText weight={500} color="strongAccent" style={styles.small}>
            {t('roles.home_leads')}
          </AppText>
        ) : null}
      </View>
      {onRemove ? (
        <Button variant="text" tone="danger" dense label={t('roles.remove')} onPress={onRemove} />
      ) : null}
    </View>
  );
}

/** One row of the lead chooser; the whole row is the radio. */
export function LeadRow({
  label,
  selected,
  onChoose,
}: {
  label: string;
  selected: boolean;
  onChoose: () => void;
}) {
  const { colors } = useBrand();
  const ink = useInk();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onChoose}
      {...spacePresses(onChoose)}
      android_ripple={ink.ripple}
      style={styles.leadRow}
    >
      <RadioMark selected={selected} colour={selected ? colors.accent : colors.fieldBorder} />
      <AppText style={styles.grow}>{label}</AppText>
    </Pressable>
  );
}

/** A role that may be added: a button that is chosen or not. */
export function AddChoice({
  role,
  selected,
  onTap,
}: {
  role: JsonObject;
  selected: boolean;
  onTap: () => void;
}) {
  const { colors } = useBrand();
  const key = str(role, 'key');
  const next = line(role, 'next');
  return (
    <Pressable
      testID={`add-${key}`}
      accessibilityRole="button"
      aria-pressed={selected}
      onPress={onTap}
      style={[
        styles.choice,
        selected
          ? { backgroundColor: colors.softFill, borderColor: colors.accent, borderWidth: 2 }
          : { backgroundColor: colors.surface, borderColor: colors.hairline, borderWidth: 1 },
      ]}
    >
      <RoleIcon roleKey={key} />
      <View style={styles.grow}>
        <AppText weight={500}>{str(role, 'label')}</AppText>
        {next ? <AppText variant="small">{next}</AppText> : null}
      </View>
      <RadioMark selected={selected} colour={selected ? colors.accent : colors.fieldBorder} />
    </Pressable>
  );
}

function RadioMark({ selected, colour }: { selected: boolean; colour: string }) {
  return (
    <View style={[styles.mark, { borderColor: colour }]} aria-hidden>
      {selected ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
    </View>
  );
}

// The role tile is a fixed 44: between the touch size and the icon steps.
const tileSize = 44;
// The lines under a role's label sit between the small and body styles.
const smallLine = 13;
const markSize = 20;
const dotSize = 10;
// A choice holds a tile and two lines with room around them.
const choiceHeight = 72;

const styles = StyleSheet.create({
  icon: {
    width: tileSize,
    height: tileSize,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg },
  cardTitle: { fontFamily: interFamily(600), fontSize: 16 },
  cardBody: { marginTop: space.smPlus, gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: size.touch },
  grow: { flex: 1 },
  small: { fontSize: smallLine },
  leadRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: size.touch },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: choiceHeight,
    borderRadius: radius.lg,
    padding: space.md,
  },
  mark: {
    width: markSize,
    height: markSize,
    borderRadius: round(markSize),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: dotSize, height: dotSize, borderRadius: round(dotSize) },
});
