/**
 * Resolves once every picture drawn inside `root` (the CSS background and mask images of its
 * elements, one file of each picture's densities) has come in, as the browser's resource timing
 * tells, or after `maxWaitMs` at most.
 */
export function whenPicturesIn(root: HTMLElement, maxWaitMs: number): Promise<void> {
  const pictures = [root, ...root.querySelectorAll('*')].flatMap((element) => {
    const style = getComputedStyle(element);
    return [style.backgroundImage, style.maskImage].filter((image) => image.includes('url('));
  });
  if (pictures.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const check = () => {
      const received = new Set(
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.responseEnd > 0)
          .map((entry) => entry.name),
      );
      if (pictures.every((image) => filesOf(image).some((file) => received.has(file)))) done();
    };
    const timer = setTimeout(done, maxWaitMs);
    if (typeof PerformanceObserver === 'function') {
      observer = new PerformanceObserver(check);
      observer.observe({ type: 'resource' });
    }
    check();
  });
}

/** The files a computed CSS image names (absolute, as computed styles give them). */
function filesOf(image: string): string[] {
  return [...image.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1]!);
}
