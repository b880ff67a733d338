import { router } from 'expo-router';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Pressable, StyleSheet, View } from 'react-native';

import { asObject, scalarStr } from '@/api/json_read';
import { inAppLink } from '@/router/links';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { onDemandIcon } from '@/widgets/on_demand_icon';

// The home screen's role rows.

// Most role rows are an organisation's: the mentor's hand comes when one is drawn.
const HandHeart = onDemandIcon(() =>
  import('phosphor-react-native/src/icons/HandHeart').then((m) => m.HandHeart),
);
const mentorKind = { color: fixedColors.tileOrange, Icon: HandHeart };
const otherKind = { color: fixedColors.green, Icon: Buildings };

/** One role item of the home screen ("kind", "title", "line", "action", "path"); a tap opens its page. */
export function RoleRow({ item }: { item: unknown }) {
  const { colors } = useBrand();
  // Missing and non-scalar values show as nothing.
  const m = asObject(item);
  const kind = scalarStr(m, 'kind') === 'mentor' ? mentorKind : otherKind;
  const title = scalarStr(m, 'title');
  const line = scalarStr(m, 'line');
  const action = scalarStr(m, 'action');
  // Only a path inside the app: the service's text must not send the router to another host.
  const location = inAppLink(scalarStr(m, 'path'));
  const body = (
    <>
      <View style={[styles.tile, { backgroundColor: `${kind.color}1F` }]}>
        <kind.Icon size={iconSize.lg} color={kind.color} />
      </View>
      <View style={styles.rowTexts}>
        <AppText numberOfLines={1} variant="label" weight={600}>
          {title}
        </AppText>
        <AppText color="muted" style={styles.rowLine}>
          {line}
        </AppText>
      </View>
      <View style={[styles.pill, { borderColor: colors.hairline }]}>
        <AppText variant="label" color="accent">
          {action}
        </AppText>
        <CaretRight size={iconSize.sm} color={colors.accent} />
      </View>
    </>
  );
  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      {location === null ? (
        // Nowhere to go: a row to read, not a button.
        <View style={styles.rowBody}>{body}</View>
      ) : (
        // Named by its texts, so what is read is what is shown.
        <Pressable
          accessibilityRole="button"
          android_ripple={{ color: colors.hairline }}
          onPress={() => router.push(location)}
          style={styles.rowBody}
        >
          {body}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: space.sm, borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
  rowBody: {
    paddingLeft: space.mdPlus,
    paddingTop: space.md,
    paddingRight: space.md,
    paddingBottom: space.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowTexts: { flex: 1, marginLeft: space.md, marginRight: space.sm },
  rowLine: { lineHeight: Math.round(14 * 1.35), marginTop: space.xxs },
  // Drawn 44 high inside the row, which is the touch target.
  pill: {
    minHeight: 44,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tile: { width: 44, height: 44, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
});
