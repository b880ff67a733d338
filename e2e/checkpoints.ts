import type { Page } from 'playwright-core';

// A journey's helpers call `checkpoint(page)` where the journey has reached a
// screen (its address arrived, its text showed); the runner hangs its checks
// there, such as axe's, so a journey that moves on quickly still waits for them.

const hooks = new WeakMap<Page, () => Promise<void>>();

export function onCheckpoint(page: Page, hook: () => Promise<void>): void {
  hooks.set(page, hook);
}

export async function checkpoint(page: Page): Promise<void> {
  await hooks.get(page)?.();
}
