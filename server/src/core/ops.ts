// Every operation of the interface is declared once: kind, path, ordered fields, handler.
// registerOps turns the table into Fastify routes that read form, query or multipart input.
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accessOf, allowed } from './access';
import type { Config } from './config';
import { inTransaction } from './db';
import { BadInput, Refusal } from './errors';
import { MAX_PICTURE_BYTES, MAX_PICTURES } from './pictures';
import { SESSION_COOKIE, SESSION_MAX_AGE_S, sessionUser, startSession } from './sessions';
import type { Throttle } from './throttle';

export type Kind = 'form' | 'query' | 'multipart';

export type UploadedFile = {
  /** Part name as sent ("img", "photo1", ...). */
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
};

export type OpContext = {
  db: Database.Database;
  config: Config;
  /** Text values of the declared fields; a field the client left out reads as "". */
  fields: Record<string, string>;
  files: UploadedFile[];
  /** The server clock in ms; tests may move it. */
  now: () => number;
  /** Absolute URL of a stored picture path such as "uploads/ab12.png". */
  pictureUrl: (path: string) => string;
  /** Stores an uploaded picture under a generated name and returns its stored path. */
  savePicture: (file: UploadedFile) => string;
  log: (msg: string) => void;
  /** Counts failed sign-ins and code requests per number and per address. */
  throttle: Throttle;
  /** Removes a stored picture (undoing savePicture, or dropping one nothing shows any more). */
  removePicture: (path: string) => void;
  /** Runs once the request's writes are committed (never when they are undone): removing files. */
  afterCommit: (work: () => void) => void;
  /** Runs after the request's transaction whether it was committed or undone: counting failures. */
  keep: (work: () => void) => void;
  /** Address of the client as the socket sees it. */
  ip: string;
};

export type Operation = {
  kind: Kind;
  path: string;
  fields: readonly string[];
  /**
   * Runs inside one database transaction. Any refusal (an answer with a status other than 1, a
   * thrown Refusal or BadInput) undoes every write and removes the pictures stored by this request.
   */
  handle: (ctx: OpContext) => unknown;
  /** Most file parts accepted (default 6). */
  maxFiles?: number;
  /** Writes nothing, so it needs no write transaction (its statements run one after another, unshared). */
  readOnly?: true;
  /**
   * The answer depends on the database and the fields only (not on the clock or the caller): it is
   * written once and sent again until the database changes.
   */
  cacheable?: true;
};

export type Services = Omit<OpContext, 'fields' | 'files' | 'ip' | 'afterCommit' | 'keep'>;

/** A development switch that replaces the next interface answers (see /dev/fault). */
export type FaultSwitch = { take: () => 'html' | 'status0' | undefined };

/** Longest text value accepted in any field; the body limit stops larger bodies before this. */
const MAX_FIELD_CHARS = 20000;

function readValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return readValue(v[0]);
  if (v == null) return '';
  if (typeof v === 'object') return '';
  return String(v);
}

async function readMultipart(req: FastifyRequest, maxFiles: number, raw: Record<string, unknown>, files: UploadedFile[]) {
  try {
    for await (const part of req.parts({
      limits: { fileSize: MAX_PICTURE_BYTES, files: maxFiles, fields: 40, fieldSize: 64 * 1024, parts: maxFiles + 40 },
    })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else if (!(part.fieldname in raw)) {
        raw[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    const code = (err as { code?: string }).code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new BadInput('图片', '超过5MB');
    if (code === 'FST_FILES_LIMIT') throw new BadInput('图片', `超过${maxFiles}张`);
    if (code.startsWith('FST_')) throw new BadInput('表单', '格式错误');
    throw new BadInput('表单', '读取失败');
  }
}

export function sendJson(reply: FastifyReply, code: number, body: unknown): FastifyReply {
  return sendJsonText(reply, code, JSON.stringify(body));
}

/** Sends an answer already written as JSON text. */
function sendJsonText(reply: FastifyReply, code: number, text: string): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send(text);
}

/** Carries a refusal answer out of the transaction so that the transaction is undone. */
class Refused extends Error {
  constructor(readonly body: unknown) {
    super('refused');
  }
}

const succeeded = (body: unknown) => body == null || (body as { status?: unknown }).status === 1;

/**
 * The context of one request. A class rather than an object literal of closures: a request makes
 * one object with methods on the prototype instead of copying the services and making three closures.
 */
class RequestContext implements OpContext {
  readonly db: Database.Database;
  readonly config: Config;
  readonly now: () => number;
  readonly pictureUrl: (path: string) => string;
  readonly log: (msg: string) => void;
  readonly throttle: Throttle;
  readonly removePicture: (path: string) => void;
  /** Pictures stored by this request, removed again when it is refused. */
  saved: string[] | undefined;
  committed: (() => void)[] | undefined;
  kept: (() => void)[] | undefined;

  constructor(
    private readonly services: Services,
    readonly fields: Record<string, string>,
    readonly files: UploadedFile[],
    readonly ip: string,
  ) {
    this.db = services.db;
    this.config = services.config;
    this.now = services.now;
    this.pictureUrl = services.pictureUrl;
    this.log = services.log;
    this.throttle = services.throttle;
    this.removePicture = services.removePicture;
  }

  savePicture(file: UploadedFile): string {
    const p = this.services.savePicture(file);
    (this.saved ??= []).push(p);
    return p;
  }

  afterCommit(work: () => void): void {
    (this.committed ??= []).push(work);
  }

  keep(work: () => void): void {
    (this.kept ??= []).push(work);
  }
}

/** The transaction body of a request: a refusal answer is thrown so that its writes are undone. */
function answerOrUndo(ctx: RequestContext, handle: (ctx: OpContext) => unknown): unknown {
  const answer = handle(ctx);
  if (!succeeded(answer)) throw new Refused(answer);
  return answer;
}

/** Runs a handler with the request's fields, in a transaction, turning refusals into JSON answers. */
export function runHandler(
  services: Services,
  handle: (ctx: OpContext) => unknown,
  fields: Record<string, string>,
  files: UploadedFile[],
  ip: string,
  readOnly = false,
): { code: number; body: unknown } {
  const ctx = new RequestContext(services, fields, files, ip);
  try {
    const body = readOnly ? handle(ctx) : inTransaction(services.db, answerOrUndo, ctx, handle);
    if (ctx.committed) for (const work of ctx.committed) work();
    return { code: 200, body: body ?? { status: 1 } };
  } catch (err) {
    if (ctx.saved) for (const p of ctx.saved) services.removePicture(p);
    if (err instanceof Refused) return { code: 200, body: err.body };
    if (err instanceof Refusal) return { code: 200, body: { status: err.status, msg: err.msg } };
    if (err instanceof BadInput) return { code: 400, body: { status: 0, msg: `参数错误: ${err.message}` } };
    services.log(`operation failed: ${(err as Error).stack ?? String(err)}`);
    return { code: 500, body: { status: 0, msg: '服务器错误' } };
  } finally {
    if (ctx.kept) for (const work of ctx.kept) work();
  }
}

/** The declared fields as texts from values read off the request (multipart parts, or query and body). */
function pickFields(raw: Record<string, unknown>, names: readonly string[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const f of names) {
    const v = readValue(raw[f]);
    if (v.length > MAX_FIELD_CHARS) throw new BadInput(f, '过长');
    fields[f] = v;
  }
  return fields;
}

/** The fields of a request that is not multipart: the query, and the parsed body over it. */
function plainFields(req: FastifyRequest, names: readonly string[]): Record<string, string> {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  return pickFields(Object.assign({}, req.query as object, body), names);
}

/** The fields of a request, and its files when it is an upload's multipart request. */
export async function readFields(
  req: FastifyRequest,
  names: readonly string[],
  kind: Kind,
  maxFiles = MAX_PICTURES,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  // Only the uploads' context reads multipart bodies (see app.ts); elsewhere isMultipart is absent.
  if (kind !== 'multipart' || !req.isMultipart()) return { fields: plainFields(req, names), files: [] };
  const raw: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  await readMultipart(req, maxFiles, raw, files);
  return { fields: pickFields(raw, names), files };
}

/**
 * The user whose session cookie came with the request, if any. The cookie header is read here, for
 * the operations that name a user, rather than for every request.
 */
export function viewerOf(req: FastifyRequest, services: Pick<Services, 'db' | 'now'>): number | undefined {
  const header = req.headers.cookie;
  if (!header) return undefined;
  return sessionUser(services.db, req.server.parseCookie(header)[SESSION_COOKIE], services.now());
}

/** Starts a session for the user and hands its cookie to the client. */
export function signInReply(reply: FastifyReply, services: Pick<Services, 'db' | 'now'>, userid: number): void {
  reply.setCookie(SESSION_COOKIE, startSession(services.db, userid, services.now()), {
    path: '/',
    httpOnly: true,
    sameSite: 'strict',
    maxAge: SESSION_MAX_AGE_S,
  });
}

const NOT_SIGNED_IN = JSON.stringify({ status: 0, msg: '请先登录' });

/** An answer as it is sent: status code and JSON text. */
export type Answer = { code: number; text: string };

/** A request whose fields are read, waiting for its answer. */
export type Waiting = {
  req: FastifyRequest;
  reply: FastifyReply;
  fields: Record<string, string>;
  answerOf: (req: FastifyRequest, reply: FastifyReply, fields: Record<string, string>, files: UploadedFile[]) => Answer;
};

/** Most answers worked out before they are written: bounds how long the first of a batch waits. */
export const BATCH_MAX = 64;

/**
 * Answers the requests read in one pass of the event loop over the sockets together, once that
 * pass is over: first every handler, one after another, then every answer. Working out one answer
 * and writing it in turn leaves the processor's caches cold for both (the database's code and
 * pages, then Node's HTTP and the socket's); at 50 clients a share taken that way cost about
 * 140–155 µs of CPU, and 72–92 µs in batches. Requests keep their order; an answer that fails is handed
 * to the app's error handler, as a failing handler's would be.
 */
export function answerInBatches(): (request: Waiting) => void {
  let waiting: Waiting[] = [];
  const answerAll = () => {
    const batch = waiting;
    waiting = [];
    for (let start = 0; start < batch.length; start += BATCH_MAX) {
      const end = Math.min(batch.length, start + BATCH_MAX);
      const answers: (Answer | Error)[] = [];
      for (let i = start; i < end; i++) {
        const w = batch[i];
        try {
          answers.push(w.answerOf(w.req, w.reply, w.fields, []));
        } catch (err) {
          answers.push(err instanceof Error ? err : new Error(String(err)));
        }
      }
      for (let i = start; i < end; i++) {
        const a = answers[i - start];
        if (a instanceof Error) batch[i].reply.send(a);
        else sendJsonText(batch[i].reply, a.code, a.text);
      }
    }
  };
  return (request) => {
    // setImmediate runs once the event loop has read every socket that was ready.
    if (waiting.push(request) === 1) setImmediate(answerAll);
  };
}

/** Written answers of cacheable operations, valid while nothing in the database has changed. */
function answerCache(db: Database.Database, root: () => string) {
  // total_changes() counts every row this connection changed (also in undone transactions, which
  // only costs a miss); the server is the database's only writer.
  const changes = db.prepare('SELECT total_changes() AS n');
  const entries = new Map<string, string>();
  let at = -1;
  let atRoot = '';
  const fresh = () => {
    const n = (changes.get() as { n: number }).n;
    if (n !== at || root() !== atRoot) {
      entries.clear();
      at = n;
      atRoot = root();
    }
  };
  return {
    keyOf: (path: string, fields: Record<string, string>) => `${path}\u0000${Object.values(fields).join('\u0000')}`,
    get: (key: string) => {
      fresh();
      return entries.get(key);
    },
    put: (key: string, text: string) => {
      if (entries.size >= 1000) entries.clear();
      entries.set(key, text);
    },
  };
}

export function registerOps(
  app: FastifyInstance,
  ops: readonly Operation[],
  services: Services,
  faults?: FaultSwitch,
  root: () => string = () => '',
): void {
  const seen = new Set<string>();
  const cache = answerCache(services.db, root);
  const answerLater = answerInBatches();
  for (const op of ops) {
    if (seen.has(op.path)) throw new Error(`operation declared twice: ${op.path}`);
    seen.add(op.path);
    const access = accessOf(op.path);
    const bound = !services.config.trustUserid;
    /** The answer to a request whose fields are read (a sign-in also sets its cookie on the reply). */
    const answerOf = (req: FastifyRequest, reply: FastifyReply, fields: Record<string, string>, files: UploadedFile[]): Answer => {
      if (bound && access.kind !== 'public' && access.kind !== 'signIn' && !allowed(access, services.db, fields, viewerOf(req, services))) {
        return { code: 403, text: NOT_SIGNED_IN };
      }
      const key = op.cacheable ? cache.keyOf(op.path, fields) : '';
      const hit = key ? cache.get(key) : undefined;
      if (hit !== undefined) return { code: 200, text: hit };
      const { code, body } = runHandler(services, op.handle, fields, files, req.ip, op.readOnly);
      const text = JSON.stringify(body);
      if (key && code === 200) cache.put(key, text);
      if (access.kind === 'signIn' && code === 200) {
        const signedIn = body as { status?: unknown; userid?: unknown };
        if (signedIn.status === 1 && typeof signedIn.userid === 'number') signInReply(reply, services, signedIn.userid);
      }
      return { code, text };
    };
    const answerParts = async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
      const { fields, files } = await readFields(req, op.fields, op.kind, op.maxFiles ?? MAX_PICTURES);
      const { code, text } = answerOf(req, reply, fields, files);
      return sendJsonText(reply, code, text);
    };
    app.route({
      // Query operations also answer POST, form operations also GET: browsers and tools send both.
      method: ['GET', 'POST'],
      url: '/' + op.path,
      // No promise unless the operation takes pictures: everything else is read here and answered
      // in a batch, without a turn of the microtask queue per request. Fields that cannot be read
      // (BadInput) are answered by the app's error handler at once.
      handler: (req, reply) => {
        const fault = faults?.take();
        if (fault === 'html') {
          reply.code(502).type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
          return;
        }
        if (fault === 'status0') {
          sendJson(reply, 200, { status: 0 });
          return;
        }
        if (op.kind === 'multipart') return answerParts(req, reply);
        // Answered with the other requests of this pass over the sockets (see answerInBatches).
        answerLater({ req, reply, fields: plainFields(req, op.fields), answerOf });
      },
    });
  }
}
