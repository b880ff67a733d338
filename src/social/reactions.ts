import type { TextLookup } from '@/l10n/strings';
import { fixedColors, type BrandColors } from '@/theme/brand';
import type { AppIcon } from '@/widgets/icon';

import { feedIcon } from './badge_icons';
import { HandPalm, Lightbulb, MedalMilitary, Sparkle } from './icons';
import '@/l10n/parts/feed.arb';

// The reactions a member gives a post or a message: one set of kinds, words,
// icons and colours, so a kind reads and looks alike wherever it is given.

/** The reaction kinds, in the order every row of them shows. */
export const reactionKinds = ['helpful', 'well_done', 'inspiring', 'thank_you'] as const;
export type ReactionKind = (typeof reactionKinds)[number];

export function isReactionKind(kind: string): kind is ReactionKind {
  return (reactionKinds as readonly string[]).includes(kind);
}

/** The words of a kind; literal keys, so the texts check sees each one. */
export function reactionLabel(t: TextLookup, kind: ReactionKind): string {
  switch (kind) {
    case 'helpful':
      return t('feed.reactions.helpful');
    case 'well_done':
      return t('feed.reactions.well_done');
    case 'inspiring':
      return t('feed.reactions.inspiring');
    case 'thank_you':
      return t('feed.reactions.thank_you');
  }
}

/** The colour of a kind's icon; a kind this version does not know is green, as thank you. */
export function reactionTint(kind: string, colors: BrandColors): string {
  switch (kind) {
    case 'helpful':
      return colors.accent;
    case 'well_done':
      return fixedColors.amber;
    case 'inspiring':
      return fixedColors.violet;
    default:
      return colors.success;
  }
}

/** The round medal a message's "well done" wears. */
export const Medal = feedIcon('Medal', {
  regular:
    'M216 96a88 88 0 1 0-144 67.83V240a8 8 0 0 0 11.58 7.16L128 225l44.43 22.21a8.1 8.1 0 0 0 3.57.79 8 8 0 0 0 8-8v-76.17A87.85 87.85 0 0 0 216 96M56 96a72 72 0 1 1 72 72 72.08 72.08 0 0 1-72-72m112 131.06-36.43-18.21a8 8 0 0 0-7.16 0L88 227.06v-52.69a87.89 87.89 0 0 0 80 0ZM128 152a56 56 0 1 0-56-56 56.06 56.06 0 0 0 56 56m0-96a40 40 0 1 1-40 40 40 40 0 0 1 40-40',
  fill: 'M216 96a88 88 0 1 0-144 67.83V240a8 8 0 0 0 11.58 7.16L128 225l44.43 22.21a8.1 8.1 0 0 0 3.57.79 8 8 0 0 0 8-8v-76.17A87.85 87.85 0 0 0 216 96M56 96a72 72 0 1 1 72 72 72.08 72.08 0 0 1-72-72m16 0a56 56 0 1 1 56 56 56.06 56.06 0 0 1-56-56',
});

/** A post's icon of each kind: its outline in the regular weight, its filled form in "fill". */
export const reactionIcons: Readonly<Record<ReactionKind, AppIcon>> = {
  helpful: Lightbulb,
  well_done: MedalMilitary,
  inspiring: Sparkle,
  thank_you: HandPalm,
};

/** A message's: the same, but "well done" is the round medal rather than the military one. */
export const messageReactionIcons: Readonly<Record<ReactionKind, AppIcon>> = {
  ...reactionIcons,
  well_done: Medal,
};
