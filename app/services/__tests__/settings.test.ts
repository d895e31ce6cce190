// The settings are read when their module loads: each case loads the modules afresh under its own environment.
type Settings = typeof import('../../settings');
/**
 * Used as a type, typeof import is erased and loads nothing, so the modules first run inside
 * loadWith.
 */
type Transport = typeof import('../transport');

/**
 * Loads settings and transport in one isolated registry, so transport works with the same settings
 * instance the test inspects. An undefined value in env removes that variable.
 */
function loadWith(env: Record<string, string | undefined>): { settings: Settings; transport: Transport } {
  const saved = { ...process.env };
  for (const [k, v] of Object.entries(env)) {
    // Assigning undefined to process.env would store the text "undefined", which would look like a
    // real setting.
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  try {
    let loaded: { settings: Settings; transport: Transport } | undefined;
    jest.isolateModules(() => {
      // Fresh module instances under this environment; import() would share the cached ones.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = { settings: require('../../settings'), transport: require('../transport') };
    });
    // isolateModules runs its callback synchronously, so loaded is set by now.
    return loaded!;
  } finally {
    // Also runs when loading throws, so one case's variables don't leak into the next.
    process.env = saved;
  }
}

describe('ServerRoot', () => {
  // Surrounding spaces are cut and a missing final slash is added, because paths such as
  // index.php/Home/First/goodsList are appended without a leading one.
  test.each([
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    [' https://shop.example.com/api ', 'https://shop.example.com/api/'],
  ])('%p reads as %p', (value, expected) => {
    const { settings } = loadWith({ EXPO_PUBLIC_SERVER_ROOT: value });
    expect(settings.ServerRoot).toBe(expected);
    expect(settings.missingSettings()).toEqual([]);
  });

  // Blank text counts as missing, the same as an unset variable.
  test.each([undefined, '', '   '])('missing (%p): named at start, and no request goes out', async (value) => {
    const { settings, transport } = loadWith({ EXPO_PUBLIC_SERVER_ROOT: value });
    expect(settings.missingSettings()).toEqual(['EXPO_PUBLIC_SERVER_ROOT']);

    // send has to reject before it reaches fetch; the spy proves that, and finally puts the global
    // back even when an expectation fails.
    const realFetch = global.fetch;
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await expect(transport.send(transport.query('index.php/Home/First/goodsList'))).rejects.toThrow('ServerRoot');
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(log.mock.calls[0][0]).toBe('error');
    } finally {
      global.fetch = realFetch;
      log.mockRestore();
    }
  });
});

test('the other settings come from their variables', () => {
  const { settings } = loadWith({
    EXPO_PUBLIC_SERVER_ROOT: 'http://a/',
    EXPO_PUBLIC_IMAGE_ROOT: 'http://img/',
    EXPO_PUBLIC_WECHAT_APP_ID: 'wx1',
    EXPO_PUBLIC_SHARE_PICTURE_URL: 'http://a/share.png',
    EXPO_PUBLIC_LIVE_CHAT_URL: 'http://a/chat',
  });
  // LiveChatUrl keeps its form without a final slash, unlike ServerRoot.
  expect([settings.ImageRoot, settings.WechatAppId, settings.SharePictureUrl, settings.LiveChatUrl]).toEqual([
    'http://img/',
    'wx1',
    'http://a/share.png',
    'http://a/chat',
  ]);
});
