import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';

// What the browser's install sheet shows beside the screenshots; the app folder holds it.
const listingSchema = z.strictObject({
  description: z.string().min(1).max(300),
  // Words from the manifest's list of known categories.
  categories: z
    .array(z.string().regex(/^[a-z]+$/, 'expected one lower-case word'))
    .min(1)
    .max(5),
});

export type InstallListing = z.infer<typeof listingSchema>;

export const installListingFile = 'install.json';

/** The app's listing, or undefined when its folder has none (the manifest then goes without). */
export function readInstallListing(appDir: string): InstallListing | undefined {
  const file = join(appDir, installListingFile);
  if (!existsSync(file)) return undefined;
  const parsed = listingSchema.safeParse(JSON.parse(readFileSync(file, 'utf8')));
  if (!parsed.success) throw new Error(`${file}:\n${z.prettifyError(parsed.error)}`);
  return parsed.data;
}
