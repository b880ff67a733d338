/*
 * Turns the steps of an order into rows of a coloured circle, a title and an optional second line.
 * The state text of each step goes through stepLook, which picks colours and an icon name, and
 * that name then finds the icon component. Nothing is kept between renders, so a changed record
 * redraws the rows from scratch.
 */
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { fixedColors, useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

/**
 * The fill, ring and icon colours are finished colour values, while the title is a key of the
 * brand colours because the text widget takes a colour by name. A null ring means the circle gets
 * no border.
 */
type StepLook = {
  fill: string;
  ring: string | null;
  icon: 'check' | 'warning' | 'clock';
  iconColor: string;
  title: keyof BrandColors;
};

/** How a step of an order's progress is drawn, by its state. */
export function stepLook(state: string, colors: BrandColors): StepLook {
  switch (state) {
    case 'done':
      return { fill: colors.success, ring: null, icon: 'check', iconColor: fixedColors.white, title: 'ink' };
    case 'late':
      return {
        fill: fixedColors.markRed,
        ring: null,
        icon: 'warning',
        iconColor: fixedColors.white,
        title: 'danger',
      };
    case 'now':
      return { fill: colors.accent, ring: null, icon: 'clock', iconColor: fixedColors.white, title: 'ink' };
    // The one state with a ring: its fill is the plain surface colour, so the hairline is what
    // gives the circle an edge.
    case 'next':
      return {
        fill: colors.surface,
        ring: colors.hairline,
        icon: 'clock',
        iconColor: colors.muted,
        title: 'ink',
      };
    default:
      // A white clock on the surface would not show in the light theme.
      return { fill: colors.surface, ring: null, icon: 'clock', iconColor: colors.muted, title: 'ink' };
  }
}

/**
 * Keyed by the icon names of StepLook, so a name added there without an entry here fails the type
 * check at the lookup.
 */
const icons = { check: Check, warning: Warning, clock: Clock } as const;

/** An order's progress: one row per step, in the order the service gives. */
export function OrderSteps({ steps }: { steps: readonly JsonObject[] }) {
  const { colors } = useBrand();
  return (
    <View testID="order-steps">
      {steps.map((step, i) => {
        // The row's test id is built from the icon, not the state: "now" and "next" both give
        // order-step-clock, and so does an unknown state.
        const look = stepLook(str(step, 'state'), colors);
        const Icon = icons[look.icon];
        // An empty line leaves out the second text altogether, so no blank row adds to the height.
        const line = str(step, 'line');
        return (
          <View key={i} style={styles.row} testID={`order-step-${look.icon}`}>
            <View
              style={[
                styles.circle,
                { backgroundColor: look.fill },
                look.ring !== null && { borderColor: look.ring, borderWidth: StyleSheet.hairlineWidth },
              ]}
            >
              <Icon size={iconSize.xs} color={look.iconColor} aria-hidden />
            </View>
            <View style={styles.texts}>
              <AppText variant="feedTitle" color={look.title}>
                {str(step, 'title')}
              </AppText>
              {line !== '' ? <AppText variant="feedSmall">{line}</AppText> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

// The step's mark: a 28 circle, between the icon sizes and the touch.
const circleSize = 28;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.smPlus, paddingVertical: space.sm },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: round(circleSize),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
