type Config = typeof import('./config');

function configWith(origin: string | undefined): Config {
  const saved = process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN;
  if (origin === undefined) delete process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN;
  else process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN = origin;
  try {
    let config: Config | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<Config>('./config');
    });
    if (!config) throw new Error('config did not load');
    return config;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN;
    else process.env.EXPO_PUBLIC_SHOP_WEB_ORIGIN = saved;
  }
}

test.each([
  [undefined, 'http://localhost:4000', ['www.localhost', 'localhost']],
  ['', 'http://localhost:4000', ['www.localhost', 'localhost']],
  ['https://www.Zavrin.example/', 'https://www.Zavrin.example', ['www.zavrin.example', 'zavrin.example']],
  ['https://zavrin.example:8443', 'https://zavrin.example:8443', ['www.zavrin.example', 'zavrin.example']],
])('origin setting %p', (setting, origin, shopHosts) => {
  const config = configWith(setting);
  expect(config.shopWebOrigin).toBe(origin);
  expect(config.apiBaseUrl).toBe(`${origin}/api/v1`);
  expect(config.trustedPaymentHosts.slice(0, 2)).toEqual(shopHosts);
});

test('the payment allow-list holds twenty distinct lower-case host names', () => {
  const hosts = configWith('https://www.zavrin.example').trustedPaymentHosts;
  expect(new Set(hosts).size).toBe(20);
  for (const host of hosts) expect(host).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
});

test.each([
  ['https://user:pw@Shop.Example:8080/path?q', 'shop.example'],
  ['http://[::1]:4000/', '[::1]'],
  ['/relative/path', ''],
  ['mailto:someone@example.com', ''],
])('hostOf(%p)', (address, host) => {
  expect(configWith(undefined).hostOf(address)).toBe(host);
});
