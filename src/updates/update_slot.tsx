import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { onDemandView } from '@/platform/on_demand_view';

import type { UpdateCheck } from './update_check';
import { updateCheckProvider } from './updates_queries';

// Most runs have no update to offer, so the card's code and texts come only
// once the check has something for it.
const card = onDemandView<object>(
  () => import('./update_card').then((module) => module.UpdateCard),
  () => null,
);

/** Whether the check's verdict is one the card may show (the card itself knows which offers were put off). */
export function mayShowCard(check: UpdateCheck | null | undefined): boolean {
  return check?.forCard ?? false;
}

/** `UpdateCard` at the top of the home tab, drawn once the check has something to show and its code is here. */
export function UpdateSlot() {
  const { data: check } = useQuery(updateCheckProvider());
  return mayShowCard(check) ? <card.View /> : null;
}

/**
 * Asks for the card's code as soon as the check has something to show, so it
 * has come by the time the home's cards are drawn.
 */
export function useUpdateCardAhead(): void {
  const { data: check } = useQuery(updateCheckProvider());
  const wanted = mayShowCard(check);
  useEffect(() => {
    // A failed load is tried again when the slot draws.
    if (wanted) card.start().catch(() => undefined);
  }, [wanted]);
}
