export function buildCommand(argv: readonly string[]): string | undefined;
export function releaseSettingsProblem(
  env: Record<string, string | undefined>,
  command: string | undefined,
): string | undefined;
export function isLoopbackHost(host: string): boolean;
