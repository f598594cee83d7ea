import { isPicturePath } from '../../src/platform/assetBundle/pictureRendition';

/**
 * A step of the precache list that keeps only the pictures named (the first pages'); the worker
 * keeps the others when a page first shows them. The install icons are the browser's to fetch.
 */
export function keepOnlyPictures(pictures: ReadonlySet<string>) {
  return <Entry extends { url: string }>(entries: Entry[]) => ({
    manifest: entries.filter((entry) => !isPicturePath(entry.url) || pictures.has(entry.url)),
  });
}
