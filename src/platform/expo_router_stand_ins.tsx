import type { ReactNode } from 'react';

// Stand in on the web for parts of expo-router that load before the first
// frame but never draw there (metro.config.js): the sitemap page, which the
// app turns off (app.config.ts); the document head's provider, which has no
// head to provide for (the app sets none); the link with a preview, which
// only iOS draws; the link's menu and preview parts, which the app never
// gives a link; the stack's header, which the app turns off
// (src/main/quenby_app.tsx); and the native tabs' trigger, which the app has
// none of.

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

/** Never given as a link's child: the app draws no link menu or preview. */
export function LinkMenu(): null {
  return null;
}

export function LinkMenuAction(): null {
  return null;
}

export function LinkPreview(): null {
  return null;
}

export function LinkTrigger(): null {
  return null;
}

/** Never drawn: the stack's pages are drawn without a header. */
export function Header(): null {
  return null;
}

export function HeaderBackButton(): null {
  return null;
}

/** No layout of the app is given native tabs, so no child is one. */
export function isNativeTabTrigger(): false {
  return false;
}

export function convertTabPropsToOptions(): never {
  throw new Error('Native tabs do not ship on the web.');
}
