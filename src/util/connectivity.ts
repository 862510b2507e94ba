import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';

import type { ConnectivityProbe } from './connectivity.types';

/** A public resolver's address, written as a literal. */
const PROBE_ADDRESS = '1.1.1.1';

/**
 * Connectivity under plain Node: looks the address literal up. Network and name-resolution
 * failures (system errors) mean "not connected"; any other failure goes on to the caller.
 */
export const isConnected = async function isConnected(): Promise<boolean> {
  try {
    const addresses = await lookup(PROBE_ADDRESS, { all: true });
    const first = addresses[0];
    return first !== undefined && isIP(first.address) !== 0;
  } catch (error) {
    if (isSystemError(error)) return false;
    throw error;
  }
} satisfies ConnectivityProbe;

function isSystemError(error: unknown): boolean {
  return (
    error instanceof Error &&
    typeof (error as NodeJS.ErrnoException).code === 'string' &&
    typeof (error as NodeJS.ErrnoException).syscall === 'string'
  );
}
