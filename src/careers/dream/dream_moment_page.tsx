import { ArrowRight } from 'phosphor-react-native/src/icons/ArrowRight';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { X } from 'phosphor-react-native/src/icons/X';
import { useCallback, useContext, useEffect, useId, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  ScrollView,
  Share,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { NetPicture } from '@/engine/net_picture';
import { Stage } from '@/engine/stage';
import { useT } from '@/l10n/app_strings';
import { heavyImpact } from '@/platform/haptics';
import { reduceMotionNow, useReduceMotion } from '@/platform/reduce_motion';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput } from '@/widgets/form_parts';
import { useKeyboardHeight } from '@/widgets/sheet';
import { showSnackbar } from '@/widgets/snackbar';
import { useDreamCareer } from '@/careers/careers_queries';

import { makePieces, type Piece } from './confetti';
import { ConfettiLayer } from './confetti_layer';
import { clipReason, dreamShareText, readMomentCareer } from './dream_career';
import type { OpenMoment } from './dream_moment';
import { OUTLINED_HEIGHT, StageButton } from './stage_buttons';
import '@/l10n/parts/careers.arb';

// The dream moment's page: confetti over the stage, the career's cut-out in a
// glow, a line asking why, the reason field that saves it, and the three ways
// out (the first step, sharing, keep exploring).

export type Edges = { top: number; right: number; bottom: number; left: number };

const noEdges: Edges = { top: 0, right: 0, bottom: 0, left: 0 };

export type DreamMomentPageProps = {
  /** The career record, as the career page holds it. */
  record: JsonObject;
  /** The member's reason so far; none when not given yet. */
  reason: string | null;
  /** True for the first step, false for the close button and keep exploring. */
  onAnswer: (answer: boolean) => void;
  /** The system bars' insets the content keeps clear of. */
  edges?: Edges;
};

const fadeMs = 250;
const nativeDriver = Platform.OS !== 'web';

/** The moment as a see-through page over the app, fading in; the system's back closes it unanswered. */
export function DreamMomentFrame({ moment }: { moment: OpenMoment }) {
  const t = useT();
  // Tests and previews may have no safe-area provider: no insets then.
  const insets = useContext(SafeAreaInsetsContext) ?? noEdges;
  const [fade] = useState(() => new Animated.Value(reduceMotionNow() ? 1 : 0));

  // One knock as the moment opens.
  useEffect(() => heavyImpact(), []);

  useEffect(() => {
    if (reduceMotionNow()) {
      fade.setValue(1);
      return;
    }
    const run = Animated.timing(fade, { toValue: 1, duration: fadeMs, useNativeDriver: nativeDriver });
    run.start();
    return () => run.stop();
  }, [fade]);

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => moment.answer(undefined)}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <Animated.View
        testID="dream-moment"
        role="dialog"
        aria-modal
        aria-label={t('careers.dream_moment_title')}
        style={[styles.page, { opacity: fade }]}
      >
        <DreamMomentPage
          record={moment.record}
          reason={moment.reason}
          onAnswer={moment.answer}
          edges={insets}
        />
      </Animated.View>
    </Modal>
  );
}

export function DreamMomentPage({ record, reason, onAnswer, edges = noEdges }: DreamMomentPageProps) {
  const t = useT();
  const career = readMomentCareer(record);
  const still = useReduceMotion();
  const keyboard = useKeyboardHeight();
  // Made once per opening: every opening falls differently.
  const [pieces] = useState<readonly Piece[]>(() => makePieces());
  const [confettiOver, setConfettiOver] = useState(false);
  const [height, setHeight] = useState(0);

  // The run is over when it ends or when its layer leaves (animations turned
  // off halfway): it never starts again.
  const endConfetti = useCallback(() => setConfettiOver(true), []);

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  const share = () =>
    void Share.share({
      message: dreamShareText(t('careers.dream_tell_text', { title: career.title }), career.slug),
    }).catch(() => undefined);

  return (
    <View style={styles.page} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Stage padding={0}>
          <View style={{ height }} />
        </Stage>
      </View>
      {!still && !confettiOver ? <ConfettiLayer pieces={pieces} onOver={endConfetti} /> : null}
      <View
        style={[styles.page, { paddingTop: edges.top, paddingLeft: edges.left, paddingRight: edges.right }]}
      >
        <View style={styles.closeRow}>
          <Button
            variant="text"
            shape="round"
            label={t('careers.close')}
            icon={<X size={iconSize.xl} color={fixedColors.white} weight="bold" />}
            onPress={() => onAnswer(false)}
            testID="dream-close"
          />
        </View>
        <ScrollView
          style={styles.page}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.column,
            { paddingBottom: space.xl + Math.max(edges.bottom, keyboard) },
          ]}
        >
          {career.cutout !== null ? <CutoutGlow picture={career.cutout} /> : null}
          <AppText variant="h1" accessibilityRole="header" style={[styles.white, styles.centred]}>
            {t('careers.dream_moment_title')}
          </AppText>
          <AppText style={[styles.soft, styles.centred]}>
            {t('careers.dream_moment_line', { title: career.title })}
          </AppText>
          <View style={styles.whyHead}>
            <AppText weight={500} style={styles.white}>
              {t('careers.dream_why')}
            </AppText>
            <AppText variant="small" style={styles.softer}>
              {t('careers.dream_why_private')}
            </AppText>
          </View>
          <ReasonRow slug={career.slug} reason={reason} />
          <View style={styles.ways}>
            <StageButton
              look="cta"
              label={t('careers.dream_first_step')}
              icon={<ArrowRight size={iconSize.xl} color={fixedColors.white} weight="bold" />}
              onPress={() => onAnswer(true)}
              testID="dream-first-step"
            />
            <StageButton
              look="outlined"
              label={t('careers.dream_tell')}
              icon={<ShareNetwork size={iconSize.md} color={fixedColors.white} />}
              onPress={share}
              testID="dream-tell"
            />
            <StageButton
              look="text"
              label={t('careers.dream_keep_exploring')}
              onPress={() => onAnswer(false)}
              testID="dream-keep-exploring"
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** The reason field and its save button. */
function ReasonRow({ slug, reason }: { slug: string; reason: string | null }) {
  const t = useT();
  const { colors } = useBrand();
  const dream = useDreamCareer();
  const [why, setWhy] = useState(reason ?? '');
  const [saved, setSaved] = useState(false);
  // The text on screen now, and a lock the keyboard's submit cannot pass
  // before the busy drawing.
  const shown = useRef(why);
  const saving = useRef(false);
  const busy = dream.isPending;

  const type = (next: string) => {
    const clipped = clipReason(next);
    if (clipped === shown.current) return;
    shown.current = clipped;
    setWhy(clipped);
    setSaved(false);
  };

  const keep = () => {
    const sent = why.trim();
    if (sent === '' || saving.current) return;
    saving.current = true;
    dream.mutate(
      { slug, remove: false, why: sent },
      {
        // Saved means the reason on screen is the one kept: not when it was
        // changed while the save was on its way.
        onSuccess: () => setSaved(shown.current.trim() === sent),
        onError: (e) => {
          if (e instanceof ApiException) showSnackbar(e.message);
        },
        onSettled: () => {
          saving.current = false;
        },
      },
    );
  };

  return (
    <View style={styles.reasonRow}>
      <FieldInput
        value={why}
        onChangeText={type}
        placeholder={t('careers.dream_why_example')}
        accessibilityLabel={t('careers.dream_why')}
        returnKeyType="done"
        onSubmitEditing={keep}
        testID="dream-why"
        style={[styles.field, { backgroundColor: colors.surface }]}
      />
      <StageButton
        look="outlined"
        stretch={false}
        label={saved ? t('careers.dream_why_saved') : t('careers.dream_why_save')}
        onPress={keep}
        disabled={busy}
        testID="dream-why-save"
      />
    </View>
  );
}

const GLOW = 192;
const CUTOUT = 176;

/** The career's cut-out figure on a soft round glow. */
function CutoutGlow({ picture }: { picture: JsonObject }) {
  const { colors } = useBrand();
  const id = `dreamGlow${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={styles.glow} testID="dream-cutout">
      <Svg width={GLOW} height={GLOW} style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
            <Stop offset={0} stopColor={fixedColors.sky} stopOpacity={0.35} />
            <Stop offset={0.6} stopColor={colors.accent} stopOpacity={0.1} />
            <Stop offset={1} stopColor={colors.accent} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={GLOW / 2} cy={GLOW / 2} r={GLOW / 2} fill={`url(#${id})`} />
      </Svg>
      <View style={styles.cutout}>
        <NetPicture picture={picture} width={CUTOUT} cutout />
      </View>
    </View>
  );
}

// White at 80 % and 70 %: the lines under the heading and the label.
const white80 = 'rgba(255, 255, 255, 0.8)';
const white70 = 'rgba(255, 255, 255, 0.7)';

const styles = StyleSheet.create({
  page: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: space.xs },
  column: { paddingHorizontal: space.xl, gap: space.lg },
  white: { color: fixedColors.white },
  soft: { color: white80 },
  softer: { color: white70 },
  centred: { textAlign: 'center' },
  whyHead: { marginTop: space.sm, gap: space.xxs },
  reasonRow: { flexDirection: 'row', alignItems: 'stretch', gap: space.sm },
  field: { flex: 1, minHeight: OUTLINED_HEIGHT, borderRadius: radius.lg },
  ways: { marginTop: space.sm, gap: space.md },
  glow: { width: GLOW, height: GLOW, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  cutout: { width: CUTOUT, height: CUTOUT },
});
