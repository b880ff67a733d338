/*
 * Lays out training, licence, place of work and pay as pressable cards in a grid. The wording is
 * worked out by the functions in fact_values from the career record and the text lookup, so the
 * components here hold no rules about the data beyond which parts to show. A press does not scroll
 * by itself: it hands an anchor to onJump, and the owner of the page does the moving.
 */
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { IdentificationBadge } from 'phosphor-react-native/src/icons/IdentificationBadge';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { Money } from 'phosphor-react-native/src/icons/Money';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Dots } from '@/engine/figure';
import { Surface } from '@/engine/surface';
import { TwoColumnGrid } from '@/engine/two_column_grid';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { licenceFact, officialPay, payFact, trainingFact, whereFact } from './fact_values';
import '@/l10n/parts/careers.arb';

/** The page anchors the cards jump to: the route into the career, and its pay. */
export type FactAnchor = 'start' | 'pay';

/**
 * The whole record is passed in because each fact reads a different part of it: preparation and
 * education, route, where, and pay.
 */
export type FactCardsProps = {
  career: JsonObject;
  /** Scrolls the page to the section under the anchor. */
  onJump: (anchor: FactAnchor) => void;
};

/** The four headline facts of a career, two to a row; each card jumps to the section that tells more. */
export function FactCards({ career, onJump }: FactCardsProps) {
  const t = useT();
  // The level is null only when the record has no preparation; a preparation without a level gives
  // 0. The dots are therefore tested against null, so that level 0 still draws them.
  const training = trainingFact(career, t);
  // Training, licence and place share the 'start' anchor, and only pay has its own. The pay card's
  // title and value are both read from the record's pay part: an 'official' status changes the
  // title, while the value also depends on the figures that came with it.
  return (
    <View style={styles.cards}>
      <TwoColumnGrid>
        <FactCard icon={GraduationCap} title={t('careers.fact_training')} onTap={() => onJump('start')}>
          <View style={styles.training}>
            {training.level !== null ? <Dots level={training.level} /> : null}
            <AppText weight={500} style={styles.value}>
              {training.label}
            </AppText>
            {training.classified ? (
              <AppText variant="small">{t('careers.fact_training_onet')}</AppText>
            ) : null}
          </View>
        </FactCard>
        <FactCard icon={IdentificationBadge} title={t('careers.fact_licence')} onTap={() => onJump('start')}>
          <FactValue text={licenceFact(career, t)} />
        </FactCard>
        <FactCard icon={MapPin} title={t('careers.fact_where')} onTap={() => onJump('start')}>
          <FactValue text={whereFact(career, t)} />
        </FactCard>
        <FactCard
          icon={Money}
          title={officialPay(career) ? t('careers.fact_pay_official') : t('careers.fact_pay')}
          onTap={() => onJump('pay')}
        >
          <FactValue text={payFact(career, t)} />
        </FactCard>
      </TwoColumnGrid>
    </View>
  );
}

type FactCardProps = { icon: AppIcon; title: string; onTap: () => void; children: ReactNode };

/**
 * The icon prop is renamed to Icon because JSX reads a lowercase tag as a built-in element, not as
 * a variable. The icon is hidden from screen readers, which leaves the title and the value to name
 * the card.
 */
function FactCard({ icon: Icon, title, onTap, children }: FactCardProps) {
  const { colors } = useBrand();
  return (
    <Surface padding={space.mdPlus} onTap={onTap}>
      <View style={styles.card}>
        <View style={[styles.tile, { backgroundColor: colors.softFill }]}>
          <Icon size={iconSize.md} color={colors.accent} aria-hidden />
        </View>
        <AppText variant="small">{title}</AppText>
        {children}
      </View>
    </Surface>
  );
}

/**
 * A long value, such as two places of work joined by a comma, is cut with an ellipsis after four
 * lines. The training card does not use this component, because its label shares a wrapping row
 * with the dots and the note, and so has no line limit.
 */
function FactValue({ text }: { text: string }) {
  return (
    <AppText weight={500} numberOfLines={4} ellipsizeMode="tail" style={styles.value}>
      {text}
    </AppText>
  );
}

// The body size on a tighter line (1.3), so four lines of a value stay compact.
const valueLine = 18;
/**
 * Used for both width and height, so the tile stays square around its centred icon.
 */
const tileSize = 40;

/**
 * The value style is shared by FactValue and the training label, so a change to its line height
 * reaches all the cards. The training row wraps, which lets the label or the note move to a new
 * line on a narrow card.
 */
const styles = StyleSheet.create({
  cards: { alignSelf: 'stretch', marginTop: space.xl },
  card: { alignItems: 'flex-start', gap: space.sm },
  tile: {
    width: tileSize,
    height: tileSize,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  training: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.xsPlus,
    rowGap: space.xs,
  },
  value: { lineHeight: valueLine },
});
