/*
 * Reads a raw certificate into ready texts and lays them out as a framed sheet, from the logo and
 * title down to a foot with the operator, the seal and the number. The paper's texts all pass
 * through one small text component, which sets the family and the default alignment. The paper,
 * frame and seal take fixed colours, while the outer border takes its colour from the current
 * theme at render. The card keeps no state: what it shows follows from the certificate, the
 * language, the settings and the theme.
 */
import { useId, useMemo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import type { JsonObject } from '@/api/json_read';
import { settings } from '@/config/settings';
import { useT } from '@/l10n/app_strings';
import { displayFamily, fixedColors, useBrand, type BrandColors } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { readCertificate } from './certificate_record';
import '@/l10n/parts/recognition.arb';

// A likeness of the printed certificate: white paper in both modes, so only
// the hairline around it follows the theme. Screen readers hear one line for
// the whole card, not the paper's words.

const logo = require('../../../assets/brand/quenby-logo-compact.webp') as number;
/**
 * Width over height, 3.75: at the height of 28 below, the logo becomes 105 wide.
 */
const logoAspect = 720 / 192;

/**
 * There is no early return for a missing certificate: the sheet is drawn all the same, with empty
 * dates.
 */
export function CertificateCard({ certificate }: { certificate: JsonObject | null | undefined }) {
  const t = useT();
  const { colors } = useBrand();
  // Read again only when the certificate is another object. A caller that builds the object inline
  // makes this run on every render.
  const c = useMemo(() => readCertificate(certificate), [certificate]);
  // The outer view is a single element for screen readers and the frame inside is hidden from
  // them, so the number and name are heard from the label alone. Text placed outside the frame
  // would not be covered by that hiding. The space before the fields and the full stop after them
  // are added here, around the translated sentence.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('recognition.preview_label', { number: c.number, name: c.name })}
      testID="certificate-card"
      style={[styles.paper, { borderColor: colors.hairline }]}
    >
      <View {...hiddenFromReaders} style={styles.frame}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <Words style={styles.title} color="navy">
          {t('recognition.cert_title')}
        </Words>
        <Words style={styles.lead} color="paperSlate">
          {t('recognition.cert_lead')}
        </Words>
        <Words style={styles.name} color="paperBlue">
          {c.name}
        </Words>
        <View style={styles.bar} />
        <Words style={styles.lead} color="navy">
          {`${t('recognition.cert_body')} ${c.fields}.`}
        </Words>
        <View style={styles.figures}>
          <Figure value={c.sessionsHeld} label={t('recognition.cert_sessions')} />
          <Figure value={c.time} label={t('recognition.cert_time')} shrinks />
        </View>
        <Words style={styles.lead} color="navy">
          {t('recognition.cert_between', { from: c.from, to: c.to })}
        </Words>
        <View style={styles.foot}>
          <Words style={[styles.foothold, styles.operator]} color="navy" align="left">
            {settings.operatorName}
          </Words>
          <Seal />
          <Words style={[styles.foothold, styles.number]} color="paperBlue" align="right">
            {c.number}
          </Words>
        </View>
      </View>
    </View>
  );
}

/**
 * Ties each paper text to a named colour of the theme, so a misspelt name fails to compile.
 */
type Ink = keyof BrandColors;

/** Paper text: the certificate's one family, centred unless told otherwise. */
function Words({
  children,
  style,
  color,
  align = 'center',
}: {
  children: string;
  style: StyleProp<TextStyle>;
  color: Ink;
  align?: TextStyle['textAlign'];
}) {
  // The caller's style comes last so that it can override the base. The two foot texts rely on
  // this to replace the stretch with their own alignment.
  return (
    <AppText color={color} style={[styles.paperText, { textAlign: align }, style]}>
      {children}
    </AppText>
  );
}

function Figure({ value, label, shrinks = false }: { value: string; label: string; shrinks?: boolean }) {
  // Both boxes grow from a basis of 0, so they share the row evenly. React Native does not shrink
  // a view by default, so the box that may hold a longer text, such as "21 hours", has to ask for
  // it.
  return (
    <View style={[styles.figure, shrinks ? styles.figureShrinks : null]}>
      <Words style={styles.figureValue} color="navy">
        {value}
      </Words>
      <Words style={styles.figureLabel} color="paperSlate">
        {label}
      </Words>
    </View>
  );
}

/** The gold seal: a disc shaded from its centre out to its edge. */
function Seal() {
  // React's id can hold characters that do not belong in a url(#...) reference, so only letters
  // and digits stay. Each mounted seal gets its own id, and two on one screen do not share a
  // gradient.
  const id = `seal${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Half of 52 is 26, used as centre and radius of both disc and gradient, so the last colour stop
  // falls exactly on the disc's edge.
  const r = sealSize / 2;
  return (
    <Svg testID="certificate-seal" width={sealSize} height={sealSize} viewBox={`0 0 ${sealSize} ${sealSize}`}>
      <Defs>
        <RadialGradient id={id} cx={r} cy={r} r={r} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={fixedColors.sealLight} />
          <Stop offset={0.5} stopColor={fixedColors.sealMid} />
          <Stop offset={1} stopColor={fixedColors.sealDeep} />
        </RadialGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
    </Svg>
  );
}

// The paper's own measures, as the printed sheet sets them.
const logoHeight = 28;
const frameEdge = 3;
const barWidth = 40;
const barHeight = 3;
const sealSize = 52;
const type = { title: 18, lead: 12, name: 22, figure: 18, figureLabel: 11, foot: 11 } as const;
// The number's letters stand apart, as printed.
const numberSpacing = 1.2;
/**
 * Whole line heights from the font size: 18 gives 25.2 and so 25, 22 gives 30.8 and so 31.
 */
const line = (size: number) => Math.round(size * 1.4);

/**
 * The frame centres its children, which places the logo and the bar; the texts stretch to the full
 * width instead and are placed by their text alignment. In the foot, the two texts take equal
 * shares of the row, which keeps the seal in the middle however long either one is.
 */
const styles = StyleSheet.create({
  paper: {
    alignSelf: 'stretch',
    backgroundColor: fixedColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    padding: space.sm,
  },
  frame: {
    borderWidth: frameEdge,
    borderColor: fixedColors.navy,
    borderRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.lgPlus,
    alignItems: 'center',
    gap: space.smPlus,
  },
  logo: { height: logoHeight, width: logoHeight * logoAspect },
  // Only the bold cut of the family ships; every paper text takes it.
  paperText: { fontFamily: displayFamily, alignSelf: 'stretch' },
  title: { fontSize: type.title, lineHeight: line(type.title) },
  lead: { fontSize: type.lead, lineHeight: line(type.lead) },
  name: { fontSize: type.name, lineHeight: line(type.name) },
  bar: { width: barWidth, height: barHeight, backgroundColor: fixedColors.brightOrange },
  figures: { flexDirection: 'row', alignSelf: 'stretch', gap: space.sm, justifyContent: 'center' },
  figure: {
    flexGrow: 1,
    flexBasis: 0,
    borderWidth: 1,
    borderColor: fixedColors.paperFigureEdge,
    borderRadius: radius.lg,
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
    gap: space.xxs,
  },
  figureShrinks: { flexShrink: 1, minWidth: 0 },
  figureValue: { fontSize: type.figure, lineHeight: line(type.figure) },
  figureLabel: { fontSize: type.figureLabel, lineHeight: line(type.figureLabel) },
  foot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    alignSelf: 'stretch',
    gap: space.sm,
    marginTop: space.sm,
  },
  foothold: { flex: 1, flexBasis: 0, alignSelf: 'auto' },
  operator: { fontSize: type.foot, lineHeight: line(type.foot) },
  number: { fontSize: type.foot, lineHeight: line(type.foot), letterSpacing: numberSpacing },
});
