import type { HttpClient, HttpResponse } from '../platform/http/HttpClient';

/**
 * Addresses of our own under the app's id, not a real promotion: this build has no gamification
 * service.
 */
export function promotionAddresses(packageName: string) {
  const page = `https://promotions.corvane-builder.example/${encodeURIComponent(packageName)}`;
  return { page, image: `${page}/icon.png` };
}

const bannerAnswer = (promotionUrl: string) => ({
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: promotionUrl,
  isEnabled: true,
  activityPaths: [],
});

const iconAnswer = ({
  page: promotionUrl,
  image: promotionImageUrl,
}: {
  page: string;
  image: string;
}) => ({
  type: 'icon',
  title: 'Title',
  imageUrl: promotionImageUrl,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: promotionUrl,
  activityPaths: ['/audioPlayer'],
});

const answer = (status: number, body: string, json = false): HttpResponse => ({
  status,
  reasonPhrase: { 200: 'OK', 400: 'Bad Request', 404: 'Not Found' }[status] ?? '',
  headers: json ? { 'content-type': 'application/json' } : {},
  body,
});

/** Answers the gamification requests inside the app, without any network traffic. */
export const gamificationResponder: HttpClient = {
  async get(url, headers = {}) {
    if (!('uuid' in headers && 'projectId' in headers && 'packageName' in headers))
      return answer(400, 'Headers are not found');
    const addresses = promotionAddresses(headers.packageName);
    if (url.includes('/gamification_banner'))
      return answer(200, JSON.stringify(bannerAnswer(addresses.page)), true);
    if (url.includes('/gamification_icon'))
      return answer(200, JSON.stringify(iconAnswer(addresses)), true);
    return answer(404, 'Not found');
  },
};
