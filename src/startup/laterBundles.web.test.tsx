import { laterBundleLoader } from './laterBundles';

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
  });
  afterEach(() => scripts.restore());

  it('loads each file once, by its address, however many ask for it at once or later', async () => {
    const load = laterBundleLoader();
    const first = load(['/_expo/static/js/web/main-1.js']);
    const second = load('/_expo/static/js/web/main-1.js');
    expect(scripts.added.map((script) => script.src)).toEqual([
      new URL('/_expo/static/js/web/main-1.js', document.baseURI).href,
    ]);
    scripts.added[0]!.onload!(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    await load(['/_expo/static/js/web/main-1.js']);
    expect(scripts.added).toHaveLength(1);
  });

  it('is done with a list of files once every one of them is in', async () => {
    const load = laterBundleLoader();
    let done = false;
    void load(['/a.js', '/b.js']).then(() => (done = true));
    expect(scripts.added).toHaveLength(2);
    scripts.added[0]!.onload!(new Event('load'));
    await Promise.resolve();
    expect(done).toBe(false);
    scripts.added[1]!.onload!(new Event('load'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(true);
  });

  it('fails when a file cannot be loaded, and asks for it again next time', async () => {
    const load = laterBundleLoader();
    const failed = load(['/main.js']);
    scripts.added[0]!.onerror!(new Event('error'));
    await expect(failed).rejects.toThrow(/could not be loaded/);
    const again = load(['/main.js']);
    expect(scripts.added).toHaveLength(2);
    scripts.added[1]!.onload!(new Event('load'));
    await expect(again).resolves.toBeUndefined();
  });
});
