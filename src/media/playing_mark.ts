import { create } from 'zustand';

// The one video playing in the whole app: the id (a post's or a message's)
// of the card that last started. Cards pause when it names another card; the
// mark outlives a pause and is cleared only when its card goes away.

type PlayingMark = {
  readonly id: string | null;
  started: (id: string) => void;
  removed: (id: string) => void;
};

export const usePlayingMark = create<PlayingMark>()((set, get) => ({
  id: null,
  started: (id) => set({ id }),
  removed: (id) => {
    if (get().id === id) set({ id: null });
  },
}));
