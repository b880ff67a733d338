import type { ButtonProps } from './button';

// The dense, full-width button looks of the work and offer screens.

type Look = Pick<ButtonProps, 'variant' | 'tone' | 'dense'>;

/** The orange call to action of the book, pay and accept buttons, across the width. */
export const orangeStyle = (): Look => ({ variant: 'filled', tone: 'cta', dense: true });

/** A filled brand-blue button across the width. */
export const brandStyle = (): Look => ({ variant: 'filled', tone: 'brand', dense: true });

/** An outlined button across the width, on the hairline. */
export const outlinedStyle = (): Look => ({ variant: 'outlined', dense: true });
