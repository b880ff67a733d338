import type { ReactNode } from 'react';

// Stand in on the web for parts of expo-router that load before the first
// frame but never draw there (metro.config.js): the sitemap page, which the
// app turns off (app.config.ts); the document head's provider, which has no
// head to provide for (the app sets none); and the link with a preview, which
// only iOS draws.

/** Never routed to: the sitemap is off. */
export function Sitemap(): null {
  return null;
}

export function getNavOptions(): Record<string, never> {
  return {};
}

function HeadProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export const Head = { Provider: HeadProvider };

/** Drawn only on iOS. */
export function LinkWithPreview(): null {
  return null;
}
