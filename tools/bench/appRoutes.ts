import { routes } from '../../src/testing/appRoutes';

/** The default app's places the bench taps and draws. */
export const appRoutes = {
  ...routes,
  coverPicture: 'downloaded_assets/file_1635684650626.png',
} as const;
