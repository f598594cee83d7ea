import data from '@app-data';
import type { AppData } from './appDataSchema';

/** The app file compiled into the build; the build has already checked it against the schema. */
export const bundledAppData = data as unknown as AppData;
