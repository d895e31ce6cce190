// The key-value store is memory-backed, as in the unit tests: the session lives for one test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Node's fetch keeps no cookies; the browser and the phone do, and the server binds each request
// to the session cookie it set at sign-in. A jar for the shop server, one per test file like the
// stored session, makes these calls what the app's are.
const shopOrigin = new URL(process.env.EXPO_PUBLIC_SERVER_ROOT ?? 'http://127.0.0.1/').origin;
const jar = new Map<string, string>();
const plainFetch = globalThis.fetch;

globalThis.fetch = async (input: RequestInfo | URL, init: RequestInit = {}) => {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  if (url.origin !== shopOrigin || init.credentials === 'omit') return plainFetch(input, init);
  const headers = new Headers(init.headers);
  if (jar.size > 0) headers.set('cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
  const res = await plainFetch(input, { ...init, headers });
  for (const line of res.headers.getSetCookie()) {
    const [pair] = line.split(';');
    const at = pair.indexOf('=');
    if (at > 0) jar.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
  }
  return res;
};
