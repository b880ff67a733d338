import { Bank } from 'phosphor-react-native/src/icons/Bank';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { HandHeart } from 'phosphor-react-native/src/icons/HandHeart';
import { Money } from 'phosphor-react-native/src/icons/Money';
import { User } from 'phosphor-react-native/src/icons/User';
import { createElement, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';

import { AppText } from './app_text';
import { useRevealWhen } from './form_parts';
import '@/l10n/parts/roles.arb';

// The roles a new member joins as and the rule for when a date of birth is
// asked.

/** The role keys, in the fixed order the cards stand in. */
export const roleKeys = ['youth', 'employer', 'institution', 'mentor', 'sponsor'] as const;

export type RoleKey = (typeof roleKeys)[number];

/** A choice of roles: a set that keeps the order in which keys were switched on. */
export type RoleChoice = ReadonlySet<string>;

type T = TextLookup;

export type RoleIcon = typeof User;

/** The icon of a role key; a person for anything else. */
export function roleIcon(key: string): RoleIcon {
  switch (key) {
    case 'youth':
      return GraduationCap;
    case 'employer':
      return Briefcase;
    case 'institution':
      return Bank;
    case 'mentor':
      return HandHeart;
    case 'sponsor':
      return Money;
    default:
      return User;
  }
}

// Spelt out so the keys can be checked against the English file.
function roleLabel(t: T, key: RoleKey): string {
  switch (key) {
    case 'youth':
      return t('roles.youth');
    case 'employer':
      return t('roles.employer');
    case 'institution':
      return t('roles.institution');
    case 'mentor':
      return t('roles.mentor');
    case 'sponsor':
      return t('roles.sponsor');
  }
}

function roleText(t: T, key: RoleKey): string {
  switch (key) {
    case 'youth':
      return t('roles.youth_text');
    case 'employer':
      return t('roles.employer_text');
    case 'institution':
      return t('roles.institution_text');
    case 'mentor':
      return t('roles.mentor_text');
    case 'sponsor':
      return t('roles.sponsor_text');
  }
}

/** Whether these roles require a date of birth: a mentor always, a young person only together with another role. */
export function asksBirth(chosen: Iterable<string>): boolean {
  const roles = new Set(chosen);
  if (roles.has('mentor')) return true;
  if (!roles.has('youth')) return false;
  return roles.size >= 2;
}

/** The hint shown with the birth fields: it names the chosen roles other than youth, in the fixed order. */
export function birthHint(t: T, chosen: Iterable<string>): string {
  const roles = new Set(chosen);
  const labels = roleKeys.filter((key) => key !== 'youth' && roles.has(key)).map((key) => roleLabel(t, key));
  if (labels.length === 0) return t('roles.birth_hint_any');
  if (labels.length === 1) return t('roles.birth_hint', { roles: labels[0]! });
  return t('roles.birth_hint_many', { roles: labels.join(t('roles.and')) });
}

/** The set after switching one role: removed when held, else added at the end. */
function toggled(chosen: RoleChoice, key: string): Set<string> {
  const next = new Set(chosen);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        if (live) setReduced(on);
      })
      .catch(() => {});
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return reduced;
}

/** 0 for off, 1 for on, moving between them over `duration` (at once when motion is reduced). */
function useSwitchMotion(on: boolean, duration: number): Animated.Value {
  const reduced = useReducedMotion();
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  const shownAs = useRef(on);
  useEffect(() => {
    if (shownAs.current === on) return;
    shownAs.current = on;
    if (reduced) {
      value.setValue(on ? 1 : 0);
      return;
    }
    // A new run on the same value stops the one before it.
    Animated.timing(value, { toValue: on ? 1 : 0, duration, useNativeDriver: false }).start();
  }, [on, reduced, duration, value]);
  useEffect(() => () => value.stopAnimation(), [value]);
  return value;
}

function RoleCard({ role, selected, onPress }: { role: RoleKey; selected: boolean; onPress: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  const outline = useSwitchMotion(selected, 200);
  const box = useSwitchMotion(selected, 150);
  const label = roleLabel(t, role);
  const explanation = roleText(t, role);
  return (
    <Animated.View
      style={[
        styles.card,
        {
          backgroundColor: selected ? colors.softFill : colors.surface,
          borderColor: outline.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.hairline, colors.accent],
          }),
          borderWidth: outline.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
        },
      ]}
    >
      <Pressable
        // Named by its own title and explanation, so what is read is what is shown.
        accessibilityRole="button"
        accessibilityState={{ checked: selected }}
        // The web reads no accessibilityState; a toggle button says its state this way.
        aria-pressed={selected}
        android_ripple={{ color: colors.hairline }}
        onPress={onPress}
        style={styles.cardBody}
      >
        <View style={[styles.tile, { backgroundColor: colors.softFill }]}>
          {createElement(roleIcon(role), { size: iconSize.xl, color: colors.accent })}
        </View>
        <View style={styles.cardTexts}>
          <AppText weight={500}>{label}</AppText>
          <AppText variant="small">{explanation}</AppText>
        </View>
        <Animated.View
          style={[
            styles.checkBox,
            {
              backgroundColor: box.interpolate({
                inputRange: [0, 1],
                outputRange: [colors.surface, colors.brandBlue],
              }),
              borderColor: box.interpolate({
                inputRange: [0, 1],
                outputRange: [colors.hairline, colors.accent],
              }),
            },
          ]}
        >
          <Animated.View style={{ opacity: box }}>
            <Check size={iconSize.xs} weight="bold" color={colors.white} />
          </Animated.View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

export type RolePickerProps = {
  chosen: RoleChoice;
  /** Gets the new set on every tap; the screen keeps it and builds the picker again. */
  onChanged: (chosen: Set<string>) => void;
  error?: string;
};

function RolePickerView({ chosen, onChanged, error }: RolePickerProps) {
  const t = useT();
  return (
    <View style={styles.picker}>
      <AppText weight={500}>{t('roles.joining_as')}</AppText>
      <AppText variant="small" style={styles.pickerHint}>
        {t('roles.hint')}
      </AppText>
      {roleKeys.map((role) => (
        <RoleCard
          key={role}
          role={role}
          selected={chosen.has(role)}
          onPress={() => onChanged(toggled(chosen, role))}
        />
      ))}
      {error ? <PickerError error={error} /> : null}
    </View>
  );
}

/** The picker's refusal; after a refused submit it is scrolled to and takes the focus. */
function PickerError({ error }: { error: string }) {
  const note = useRef<View>(null);
  useRevealWhen(note, true, error);
  return (
    // Focusable by script only, so the focus can be moved to it.
    <View ref={note} tabIndex={-1} accessible style={styles.pickerError}>
      <AppText variant="small" color="danger">
        {error}
      </AppText>
    </View>
  );
}

/** The five roles as cards that switch on and off; any number may be chosen, none included. */
export const RolePicker = Object.assign(RolePickerView, { _toggled: toggled });

const styles = StyleSheet.create({
  picker: { alignItems: 'stretch' },
  pickerHint: { marginTop: space.xxs, marginBottom: space.md },
  pickerError: { marginTop: space.xxs },
  card: { marginBottom: space.smPlus, borderRadius: radius.lg, overflow: 'hidden' },
  cardBody: { minHeight: 72, padding: space.mdPlus, flexDirection: 'row', alignItems: 'center' },
  tile: { width: 44, height: 44, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, marginLeft: space.mdPlus, marginRight: space.mdPlus },
  checkBox: {
    width: 24,
    height: 24,
    borderRadius: radius.md,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
