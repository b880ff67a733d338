import type { Programme } from '@/growth/ambassadors/ambassador_record';

// The one thing the programme page offers, by who is looking.

export type NextStep =
  /** Someone the service may not let apply: the page of other ways to take part instead. */
  | { readonly kind: 'underEighteen' }
  /** The service does not know the caller. */
  | { readonly kind: 'signUp' }
  | { readonly kind: 'dashboard' }
  | { readonly kind: 'apply' }
  /** Applying is not possible: the service's words, or null for the closed line. */
  | { readonly kind: 'words'; readonly words: string | null }
  | { readonly kind: 'application' };

export function nextStep(programme: Programme): NextStep {
  const you = programme.you;
  if (you === null) return { kind: 'signUp' };
  // Staff see the whole page with the reason; so does anyone holding an application.
  if (!you.mayApply && you.reason !== 'staff' && you.state === 'none' && !you.hasApplication) {
    return { kind: 'underEighteen' };
  }
  if (you.state === 'ambassador') return { kind: 'dashboard' };
  if (you.hasApplication) return { kind: 'application' };
  if (you.mayApply && programme.taking) return { kind: 'apply' };
  return { kind: 'words', words: you.reasonWords };
}
