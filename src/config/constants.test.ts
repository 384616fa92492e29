/*
 * Checks that an empty or missing path stays empty, a full web address passes unchanged, and other
 * text, even "httpfoo/x.jpg", goes after the site address and a slash.
 */
import { ApiConstants } from '@/config/constants';

describe('ApiConstants.resolveImageUrl', () => {
  const site = ApiConstants.siteUrl;

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['storage/x.jpg', `${site}/storage/x.jpg`],
    ['/storage/x.jpg', `${site}//storage/x.jpg`],
    ['httpfoo/x.jpg', `${site}/httpfoo/x.jpg`],
  ])('%j gives %j', (path, expected) => {
    expect(ApiConstants.resolveImageUrl(path)).toBe(expected);
  });
});
