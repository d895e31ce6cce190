// A stand-in shop server for component tests: replaces the global fetch, records every request
// and answers from per-path scripts. Paths are relative to the configured server root.

export type FakeFile = { name: string; filename?: string; type?: string; uri?: string; size?: number };

export type FakeRequest = {
  method: string;
  url: string;
  /** The path after the server root, without the query. */
  path: string;
  query: [string, string][];
  /** Form fields in the order sent; query parameters for GET; the text parts of a multipart body. */
  fields: [string, string][];
  /** The same fields by name (the last one of a name wins). */
  form: Record<string, string>;
  /** The file parts of a multipart body, in order. */
  files: FakeFile[];
  contentType: string | undefined;
  headers: Record<string, string>;
  /** The raw text body, when it was text. */
  body: string | undefined;
};

const NOT_JSON = Symbol('not-json');
const NETWORK_ERROR = Symbol('network-error');

/** An answer whose body is not JSON (an HTML error page by default). */
export type NotJson = { [NOT_JSON]: string; status: number };
/** A request that never reaches the server (no connection). */
export type NetworkError = { [NETWORK_ERROR]: true };

export const notJson = (text = '<html><body>502 Bad Gateway</body></html>', status = 502): NotJson => ({
  [NOT_JSON]: text,
  status,
});
export const networkError = (): NetworkError => ({ [NETWORK_ERROR]: true });

/** What a script gives: a JSON value, or one of the fault markers above. */
export type Reply = unknown;
/** Answers from the request; may return a promise to answer later. */
export type Responder = (req: FakeRequest) => Reply | Promise<Reply>;
export type Script = Reply | Responder;

type AnswerFn = {
  (path: string, responder: Responder, options?: AnswerOptions): void;
  (path: string, reply: Reply, options?: AnswerOptions): void;
};
export type AnswerOptions = {
  /** Milliseconds before the answer arrives (works with fake timers). */
  delay?: number;
  /** HTTP status of a JSON answer (the app decodes it whatever the status). */
  httpStatus?: number;
};

type Entry = { script: Script; options: AnswerOptions };

export type Held = {
  /** Lets the held request answer now. */
  release: (reply: Reply) => void;
  /** Whether the request has arrived and is waiting. */
  readonly arrived: boolean;
};

const isFn = (s: Script): s is Responder => typeof s === 'function';
const isNotJson = (r: Reply): r is NotJson => typeof r === 'object' && r !== null && NOT_JSON in r;
const isNetworkError = (r: Reply): r is NetworkError => typeof r === 'object' && r !== null && NETWORK_ERROR in r;

function serverRoot(): string {
  const root = process.env.EXPO_PUBLIC_SERVER_ROOT;
  if (!root) throw new Error('fakeServer: EXPO_PUBLIC_SERVER_ROOT is not set (see jest.setup.ts)');
  return root;
}

function pairs(text: string): [string, string][] {
  return [...new URLSearchParams(text)];
}

function headersOf(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!h) return out;
  if (typeof Headers !== 'undefined' && h instanceof Headers) {
    h.forEach((v, k) => (out[k.toLowerCase()] = v));
  } else if (Array.isArray(h)) {
    for (const [k, v] of h as [string, string][]) out[k.toLowerCase()] = String(v);
  } else if (typeof h === 'object') {
    for (const [k, v] of Object.entries(h as Record<string, unknown>)) out[k.toLowerCase()] = String(v);
  }
  return out;
}

type RnPart = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

async function multipart(body: unknown): Promise<{ fields: [string, string][]; files: FakeFile[] }> {
  const fields: [string, string][] = [];
  const files: FakeFile[] = [];
  // React Native's FormData keeps its parts as records; the standard one yields entries.
  const rn = body as { getParts?: () => RnPart[]; _parts?: [string, unknown][] };
  if (typeof rn.getParts === 'function') {
    for (const p of rn.getParts()) {
      if (p.string !== undefined) fields.push([p.fieldName, p.string]);
      else files.push({ name: p.fieldName, filename: p.name, type: p.type, uri: p.uri });
    }
    return { fields, files };
  }
  for (const [name, value] of (body as { entries(): Iterable<[string, unknown]> }).entries()) {
    if (typeof value === 'string') fields.push([name, value]);
    else {
      const file = value as Blob & { name?: string };
      files.push({ name, filename: file.name, type: file.type, size: file.size });
    }
  }
  return { fields, files };
}

async function toRequest(input: unknown, init: RequestInit | undefined): Promise<FakeRequest> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : String((input as Request).url);
  const method = (init?.method ?? (typeof input === 'object' && input && 'method' in input ? String(input.method) : 'GET')).toUpperCase();
  const root = serverRoot();
  const [beforeQuery, queryText = ''] = url.split(/\?(.*)/s, 2);
  const path = beforeQuery.startsWith(root) ? beforeQuery.slice(root.length) : beforeQuery;
  const query = pairs(queryText);
  const headers = headersOf(init?.headers);
  const contentType = headers['content-type'];
  const raw = init?.body;
  let fields: [string, string][] = [];
  let files: FakeFile[] = [];
  let body: string | undefined;
  if (typeof raw === 'string') {
    body = raw;
    fields = pairs(raw);
  } else if (raw instanceof URLSearchParams) {
    body = raw.toString();
    fields = [...raw];
  } else if (raw && typeof raw === 'object') {
    ({ fields, files } = await multipart(raw));
  } else if (method === 'GET') {
    fields = query;
  }
  return { method, url, path, query, fields, form: Object.fromEntries(fields), files, contentType, headers, body };
}

function response(reply: Reply, httpStatus: number): Response {
  const text = isNotJson(reply) ? reply[NOT_JSON] : JSON.stringify(reply);
  const status = isNotJson(reply) ? reply.status : httpStatus;
  const contentType = isNotJson(reply) ? 'text/html' : 'application/json';
  return new Response(text, { status, headers: { 'Content-Type': contentType } });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function createFakeServer() {
  let sticky = new Map<string, Entry>();
  let once = new Map<string, Entry[]>();
  let log: FakeRequest[] = [];
  let fallback: Reply = { status: 0 };
  let previousFetch: typeof fetch | undefined;
  let installed = false;

  async function fakeFetch(input: unknown, init?: RequestInit): Promise<Response> {
    const req = await toRequest(input, init);
    log.push(req);
    const queued = once.get(req.path);
    const entry = queued && queued.length > 0 ? queued.shift()! : sticky.get(req.path);
    const script = entry ? entry.script : fallback;
    const options = entry?.options ?? {};
    const reply = await (isFn(script) ? script(req) : script);
    if (options.delay) await wait(options.delay);
    if (isNetworkError(reply)) throw new TypeError('Network request failed');
    return response(reply, options.httpStatus ?? 200);
  }

  const api = {
    /** Puts the fake in place of fetch and forgets all scripts and requests. */
    install(): void {
      api.reset();
      if (!installed) previousFetch = global.fetch;
      installed = true;
      global.fetch = fakeFetch as typeof fetch;
    },
    /** Gives fetch back. */
    uninstall(): void {
      if (installed && previousFetch) global.fetch = previousFetch;
      installed = false;
    },
    reset(): void {
      sticky = new Map();
      once = new Map();
      log = [];
      fallback = { status: 0 };
    },
    /** Every request to path gets this answer from now on. */
    answer: ((path: string, script: Script, options: AnswerOptions = {}) => {
      sticky.set(path, { script, options });
    }) as AnswerFn,
    /** The next request to path gets this answer (queued ones first), then the standing answer. */
    answerOnce: ((path: string, script: Script, options: AnswerOptions = {}) => {
      const q = once.get(path) ?? [];
      q.push({ script, options });
      once.set(path, q);
    }) as AnswerFn,
    /** Requests to path fail as with no connection. */
    fail(path: string): void {
      api.answer(path, networkError());
    },
    /** Requests to path get a body that is not JSON. */
    notJson(path: string, text?: string): void {
      api.answer(path, notJson(text));
    },
    /** Holds the next request to path until release() gives its answer: for answers out of order. */
    hold(path: string): Held {
      let release: (r: Reply) => void = () => {};
      let arrived = false;
      const gate = new Promise<Reply>((resolve) => (release = resolve));
      api.answerOnce(path, () => {
        arrived = true;
        return gate;
      });
      return {
        release: (r) => release(r),
        get arrived() {
          return arrived;
        },
      };
    },
    /** The answer of paths without a script (status 0 changes nothing on any screen). */
    otherwise(reply: Reply): void {
      fallback = reply;
    },
    /** The requests so far, all or to one path. */
    requests(path?: string): FakeRequest[] {
      return path === undefined ? [...log] : log.filter((r) => r.path === path);
    },
    /** The paths requested so far, in order. */
    paths(): string[] {
      return log.map((r) => r.path);
    },
    last(path: string): FakeRequest | undefined {
      const rs = api.requests(path);
      return rs[rs.length - 1];
    },
  };
  return api;
}

export const fakeServer = createFakeServer();
export type FakeServer = typeof fakeServer;
