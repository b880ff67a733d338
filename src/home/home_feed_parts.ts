import { createContext } from 'react';

import type { HomeParts } from '@/feed';

/**
 * The feed's parts while the home feed draws them: the home's cards, which
 * the feed's header draws, take theirs from here (the member's other roles).
 */
export const HomePartsContext = createContext<HomeParts | null>(null);
