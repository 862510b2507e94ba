import { packagedImages, type PackagedImage } from './assets';

/** The path of a packaged picture by name: "assets/images/" + name + ".png". */
export function imagePath(name: string): string {
  return `assets/images/${name}.png`;
}

/**
 * The packaged picture at `path`, or undefined when none is packaged under it. Paths come from
 * records, so they are only ever looked up here, never turned into a file or a URL.
 */
export function packagedPicture(path: string): PackagedImage | undefined {
  return Object.prototype.hasOwnProperty.call(packagedImages, path)
    ? packagedImages[path]
    : undefined;
}
