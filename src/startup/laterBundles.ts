/**
 * The loader of the later bundles the browser's build is split into (each `import()` of the app's
 * code asks it for the files that hold the module), until the toolkit's own loader, which comes
 * with the later bundles, takes its place. Each file is fetched once, by a script tag, and asked
 * for again after a failure, so that "Reintentar" tries the network again.
 */
type BundleLoader = (paths: string | readonly string[]) => Promise<void>;

const LOADER_NAME = '__loadBundleAsync';
/**
 * Where each later bundle, as its last statement, records its own address: a script that loaded
 * but did not run to its end (a portal's page in its place, an error) is not there.
 */
const COMPLETED_NAME = '__expo_chunk_completion__';

const scope = globalThis as unknown as Record<string, unknown>;
const prefix = () => (scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? '';

export function installLaterBundleLoader(): void {
  const name = `${prefix()}${LOADER_NAME}`;
  if (scope[name] === undefined) scope[name] = laterBundleLoader();
}

export function laterBundleLoader(): BundleLoader {
  const loading = new Map<string, Promise<void>>();
  const loadFile = (path: string): Promise<void> => {
    const address = new URL(path, document.baseURI).href;
    let promise = loading.get(address);
    if (promise === undefined) {
      promise = runScript(address).catch((error: unknown) => {
        loading.delete(address);
        throw error;
      });
      loading.set(address, promise);
    }
    return promise;
  };
  return async (paths) => {
    await Promise.all((typeof paths === 'string' ? [paths] : paths).map(loadFile));
  };
}

function runScript(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => {
      script.remove();
      const completed = scope[COMPLETED_NAME] as Set<string> | undefined;
      if (completed?.has(script.src)) resolve();
      else reject(new Error(`The script ${address} was loaded but did not run to its end.`));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`The script ${address} could not be loaded.`));
    };
    document.head.appendChild(script);
  });
}
