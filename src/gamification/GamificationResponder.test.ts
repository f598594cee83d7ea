import { describe, expect, it } from 'vitest';
import { gamificationResponder, promotionAddresses } from './GamificationResponder';

describe('the promotion responder', () => {
  it.each(['/gamification_banner', '/gamification_icon'])(
    'answers %s with addresses of the app that asks',
    async (path) => {
      const headers = { uuid: 'u', projectId: '1', packageName: 'com.tallowfinch.meadow' };
      const body = JSON.parse((await gamificationResponder.get(path, headers)).body) as {
        url: string;
      };
      expect(body.url).toBe(promotionAddresses('com.tallowfinch.meadow').page);
      expect(body.url).toBe('https://promotions.corvane-builder.example/com.tallowfinch.meadow');
    },
  );
});
