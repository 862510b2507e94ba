import type { Browser, BrowserContextOptions } from 'playwright-core';

export function findChromium(): string | undefined;
export function launchChromium(): Promise<Browser>;
export const CHROMIUM_ARGS: string[];
export const PHONE: BrowserContextOptions;
