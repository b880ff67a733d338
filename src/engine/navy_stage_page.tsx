import { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar, backOr, BarAction } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';

import { FadedPhoto } from './faded_photo';
import { Stage, StageGround } from './stage';
import { GROUND_HEIGHT } from './stage_paint';
import '@/l10n/parts/common.arb';

type NavyStagePageProps = {
  title: string;
  /** The small line under the title; none when empty. */
  lead?: string | null;
  /** A picture faded into the stage above the title. */
  picture?: ReactNode;
  /** The content's own spacing, beside the page's inset. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The picture's block above the stage, and where the stage's ground carries on.
const pictureHeight = 200;

/**
 * A content page on the deep-blue stage: a navy bar without a title (back, or
 * home when there is no history), the title and its lead on the stage, an
 * optional picture faded in above them, then the content on the ground.
 */
export function NavyStagePage({ title, lead, picture, contentStyle, children }: NavyStagePageProps) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const pictured = picture !== undefined && picture !== null;
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: colors.ground, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <AppBar
          tint={fixedColors.white}
          lead={
            <BarAction label={t('common.back')} onPress={() => backOr('/home')}>
              <ArrowLeft size={iconSize.xl} color={fixedColors.white} />
            </BarAction>
          }
        />
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + space.xl }}>
        {pictured ? (
          <View style={styles.picture}>
            <StageGround offset={0} height={GROUND_HEIGHT} fade={0} />
            <View style={StyleSheet.absoluteFill}>
              <FadedPhoto photo={picture} backdrop={false} />
            </View>
          </View>
        ) : null}
        <Stage
          padding={{ left: space.lgPlus, top: space.lg, right: space.lgPlus, bottom: space.xl }}
          groundOffset={pictured ? pictureHeight : undefined}
        >
          <AppText variant="h2" accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          {lead != null && lead !== '' ? (
            <AppText variant="small" style={styles.lead}>
              {lead}
            </AppText>
          ) : null}
        </Stage>
        <View style={[styles.content, contentStyle]}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: fixedColors.navy },
  picture: { height: pictureHeight },
  title: { color: fixedColors.white },
  lead: { color: fixedColors.whiteSoft, marginTop: space.xs },
  content: { padding: space.lg },
});
