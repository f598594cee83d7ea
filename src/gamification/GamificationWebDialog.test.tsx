// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createNavigator } from '../platform/navigator/createNavigator';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { MemoryHistory } from '../platform/testing/MemoryHistory';
import { AppServicesContext } from '../shell/AppServices';
import { fakeAppServices } from '../testing/fakeAppServices';
import GamificationWebDialog, { PROMOTION_ERROR_PAGE_ASSET } from './GamificationWebDialog';

const promotion = 'https://promo.example/page';

function openDialog(unreachable: string[]) {
  const platform = createFakePlatform();
  const errorPage = platform.assets.urlOf(PROMOTION_ERROR_PAGE_ASSET);
  for (const url of unreachable)
    platform.pageProbe.unreachable.add(url === 'error' ? errorPage : url);
  const navigator = createNavigator(new MemoryHistory(), () => '/page');
  navigator.start();
  const services = fakeAppServices({ platform, navigator });
  render(
    <AppServicesContext.Provider value={services}>
      <GamificationWebDialog url={promotion} onClose={() => undefined} />
    </AppServicesContext.Provider>,
  );
  return { platform, errorPage };
}

const frameSource = () => screen.getByTitle('Promotion').getAttribute('src');

describe('the promotion dialog', () => {
  it('keeps a page that answers', async () => {
    const { platform } = openDialog([]);
    await waitFor(() => expect(platform.pageProbe.asked).toEqual([promotion]));
    expect(frameSource()).toBe(promotion);
  });

  it('shows the app error page in place of a page that cannot be loaded', async () => {
    const { errorPage } = openDialog([promotion]);
    await waitFor(() => expect(frameSource()).toBe(errorPage));
  });

  it('shows a plain message when the error page cannot be loaded either', async () => {
    const { platform, errorPage } = openDialog([promotion, 'error']);
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'This page could not be opened.',
    );
    expect(screen.queryByTitle('Promotion')).toBeNull();
    expect(platform.pageProbe.asked).toEqual([promotion, errorPage]);
  });
});
