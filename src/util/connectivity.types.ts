/**
 * What each connectivity file exports: whether the device seems to reach the Internet. A probe
 * that knows at once answers at once, so that a request can leave in the same task (the first
 * page's, while the rest of the code is still being run).
 */
export type ConnectivityProbe = () => Promise<boolean> | boolean;
