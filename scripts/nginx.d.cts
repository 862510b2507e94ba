/**
 * Types nginx.cjs for TypeScript callers, who must handle undefined from both functions.
 */
export function findNginx(): string | undefined;
export function brotliSupport(nginx: string): { builtIn: true } | { module: string } | undefined;
export const INSTALL_HINT: string;
