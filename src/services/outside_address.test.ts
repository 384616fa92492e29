import { mayOpenOutside } from '@/services/outside_address';

describe('mayOpenOutside', () => {
  const httpsBase = 'https://api.zeltohalvora.example/api/v1';
  const httpBase = 'http://127.0.0.1:8080/api/v1';

  it.each<[string, string, string, boolean]>([
    ['https anywhere', 'https://pay.example.com/checkout?id=1', httpsBase, true],
    ['https in capitals', 'HTTPS://pay.example.com/x', httpsBase, true],
    ['https from an http build', 'https://pay.example.com/x', httpBase, true],
    [
      'http from an https build, even on its own host',
      'http://api.zeltohalvora.example/x',
      httpsBase,
      false,
    ],
    ['http on the http service host', 'http://127.0.0.1:8080/app-release.apk', httpBase, true],
    [
      'http on the same host, another port',
      'http://127.0.0.1:9090/app-release.apk',
      httpBase,
      false,
    ],
    ['http on another host', 'http://evil.example/app.apk', httpBase, false],
    ['a host hidden behind credentials', 'http://127.0.0.1:8080@evil.example/x', httpBase, false],
    ['javascript:', 'javascript:alert(1)', httpsBase, false],
    ['a file address', 'file:///sdcard/app.apk', httpsBase, false],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', httpsBase, false],
    ['an address without a host', 'https:///x', httpsBase, false],
    ['an address with a blank', 'https://pay.example.com/a b', httpsBase, false],
    ['an empty text', '', httpsBase, false],
    ['a relative path', '/app-release.apk', httpBase, false],
  ])('%s', (_case, address, apiBase, allowed) => {
    expect(mayOpenOutside(address, apiBase)).toBe(allowed);
  });
});
