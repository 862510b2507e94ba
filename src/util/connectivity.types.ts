/** What each connectivity file exports: whether the device seems to reach the Internet. */
export type ConnectivityProbe = () => Promise<boolean>;
