/*
 * Exercises the bundle loader with no network: a spy on the document head collects the script
 * tags, and each test plays the browser by calling a tag's `onload` or `onerror` itself. For a
 * success the address must be recorded before `onload` is called, because the loader looks it up
 * inside that handler. Each test makes its own loader, so no remembered promise passes from one to
 * the next.
 */
import { laterBundleLoader } from './laterBundles';

/** What a later bundle does as its last statement, once it has run to its end. */
function ranToItsEnd(script: HTMLScriptElement) {
  const scope = globalThis as unknown as { __expo_chunk_completion__?: Set<string> };
  // `src` reads back as the absolute address, the form the loader looks up.
  (scope.__expo_chunk_completion__ ??= new Set()).add(script.src);
}

/** The script tags the loader adds, answered by hand: jsdom loads no scripts. */
function scriptsAdded() {
  const added: HTMLScriptElement[] = [];
  const append = jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    added.push(node as HTMLScriptElement);
    return node;
  });
  return { added, restore: () => append.mockRestore() };
}

describe('the loader of the later bundles', () => {
  let scripts: ReturnType<typeof scriptsAdded>;
  beforeEach(() => {
    scripts = scriptsAdded();
    // The record is global: the first failure case ends by recording `/main-2.js`, which would let
    // the second case's unfinished script pass as complete.
    delete (globalThis as { __expo_chunk_completion__?: Set<string> }).__expo_chunk_completion__;
  });
  afterEach(() => scripts.restore());

  it('loads each file once, by its address, however many ask for it at once or later', async () => {
    const load = laterBundleLoader();
    const first = load(['/_expo/static/js/web/main-1.js']);
    const second = load('/_expo/static/js/web/main-1.js');
    expect(scripts.added.map((script) => script.src)).toEqual([
      new URL('/_expo/static/js/web/main-1.js', document.baseURI).href,
    ]);
    ranToItsEnd(scripts.added[0]!);
    scripts.added[0]!.onload!(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // The settled promise is still held, so this resolves unaided; a new tag would leave it
    // waiting, as nothing answers it.
    await load(['/_expo/static/js/web/main-1.js']);
    expect(scripts.added).toHaveLength(1);
  });

  it('is done with a list of files once every one of them is in', async () => {
    const load = laterBundleLoader();
    let done = false;
    void load(['/a.js', '/b.js']).then(() => (done = true));
    expect(scripts.added).toHaveLength(2);
    ranToItsEnd(scripts.added[0]!);
    scripts.added[0]!.onload!(new Event('load'));
    // A timer runs after the pending promise callbacks, so a loader content with one file of two
    // would have set `done` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    ranToItsEnd(scripts.added[1]!);
    scripts.added[1]!.onload!(new Event('load'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(true);
  });

  it.each([
    ['cannot be loaded', (script: HTMLScriptElement) => script.onerror!(new Event('error'))],
    // A page in the bundle's place (a portal's, say) loads as a script and runs no bundle.
    [
      'loads but does not run to its end',
      (script: HTMLScriptElement) => script.onload!(new Event('load')),
    ],
  ])('fails when a file %s, and asks for it again next time', async (_, answer) => {
    const load = laterBundleLoader();
    const failed = load(['/main-2.js']);
    answer(scripts.added[0]!);
    await expect(failed).rejects.toThrow(/could not be loaded|did not run to its end/);
    // The address is forgotten before `failed` rejects, so this call adds a second tag.
    const again = load(['/main-2.js']);
    expect(scripts.added).toHaveLength(2);
    ranToItsEnd(scripts.added[1]!);
    scripts.added[1]!.onload!(new Event('load'));
    await expect(again).resolves.toBeUndefined();
  });
});
