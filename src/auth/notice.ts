import { create } from 'zustand';

/** The one message the session leaves for the start screens. */
export const accountDeletedMessage = 'Your account has been deleted.';

type NoticeStore = {
  /** A one-off message for the start screens, or null. */
  notice: string | null;
  show(message: string): void;
  clear(): void;
};

export const useNoticeStore = create<NoticeStore>()((set) => ({
  notice: null,
  show: (message) => set({ notice: message }),
  clear: () => set({ notice: null }),
}));
