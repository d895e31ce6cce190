// Every operation of the interface is declared once: kind, path, ordered fields, handler.
// registerOps turns the table into Fastify routes that read form, query or multipart input.
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accessOf, allowed } from './access';
import { answerKey, answerStoreOf } from './answers';
import type { Config } from './config';
import { inTransaction, perDatabase } from './db';
import { BadInput, Refusal } from './errors';
import { originOf } from './lan';
import { MAX_PICTURE_BYTES, MAX_PICTURES } from './pictures';
import { SECURE_SESSION_COOKIE, SESSION_COOKIE, SESSION_MAX_AGE_S, sessionUser, startSession } from './sessions';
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
  /** What the operation's `ahead` found before the transaction; undefined without one. */
  ahead?: unknown;
  /** The request's session cookie value, read for operations with an `ahead` (password changes keep it). */
  session?: string;
};

/** What an `ahead` may use: reads, the clock and the counters; it writes nothing. */
export type AheadContext = Pick<OpContext, 'db' | 'config' | 'fields' | 'now' | 'throttle' | 'ip' | 'log'>;

export type Operation = {
  kind: Kind;
  path: string;
  fields: readonly string[];
  /**
   * Runs inside one database transaction. Any refusal (an answer with a status other than 1, a
   * thrown Refusal or BadInput) undoes every write and removes the pictures stored by this request.
   */
  handle: (ctx: OpContext) => unknown;
  /**
   * Work that waits (a password hashed in the thread pool) and so runs before the transaction,
   * after the access check; the handler gets its result as ctx.ahead and decides.
   */
  ahead?: (pre: AheadContext) => Promise<unknown>;
  /**
   * A repeat of the same user's previous form request (the same operation and fields, nothing of
   * theirs in between) within REPEAT_WINDOW_MS, a double press or a request sent twice, is answered
   * with the first one's answer instead of being run again: taking shares and buying at once, which
   * spend points and make orders. Only successful answers are kept (a refusal changed nothing).
   */
  answerRepeatsOnce?: true;
  /** Most file parts accepted (default 6). */
  maxFiles?: number;
  /**
   * The answer depends on the fields and the database only (not on the clock or the caller): it is
   * kept and given again until a write touches a table it was read from (see answers.ts).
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

/** Runs a handler with the request's fields in one transaction, turning refusals into JSON answers. */
export function runHandler(
  services: Services,
  handle: (ctx: OpContext) => unknown,
  fields: Record<string, string>,
  files: UploadedFile[],
  ip: string,
  before?: Ahead,
): { code: number; body: unknown } {
  /** Pictures stored by this request, removed again when it is refused. */
  const saved: string[] = [];
  const committed: (() => void)[] = [];
  const kept: (() => void)[] = [];
  const ctx: OpContext = {
    ...services,
    fields,
    files,
    ip,
    ahead: before?.ahead,
    session: before?.session,
    savePicture: (file) => {
      const path = services.savePicture(file);
      saved.push(path);
      return path;
    },
    afterCommit: (work) => void committed.push(work),
    keep: (work) => void kept.push(work),
  };
  try {
    const body = inTransaction(services.db, () => {
      const answer = handle(ctx);
      if (!succeeded(answer)) throw new Refused(answer);
      return answer;
    });
    for (const work of committed) work();
    return { code: 200, body: body ?? { status: 1 } };
  } catch (err) {
    for (const path of saved) services.removePicture(path);
    if (err instanceof Refused) return { code: 200, body: err.body };
    if (err instanceof Refusal) return { code: 200, body: { status: err.status, msg: err.msg } };
    if (err instanceof BadInput) return { code: 400, body: { status: 0, msg: `参数错误: ${err.message}` } };
    services.log(`operation failed: ${(err as Error).stack ?? String(err)}`);
    return { code: 500, body: { status: 0, msg: '服务器错误' } };
  } finally {
    for (const work of kept) work();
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
  return sessionUser(services.db, sessionOf(req), services.now());
}

/** The session cookie value sent with the request, if any (over https only the __Host- one). */
export function sessionOf(req: FastifyRequest): string | undefined {
  const header = req.headers.cookie;
  return header ? req.server.parseCookie(header)[req.protocol === 'https' ? SECURE_SESSION_COOKIE : SESSION_COOKIE] : undefined;
}

/** A repeat of a request within this long is answered with the first answer (answerRepeatsOnce). */
export const REPEAT_WINDOW_MS = 10_000;

/**
 * Whether a request that may change state comes from where it may: its Origin (or, without one,
 * Sec-Fetch-Site) names this server or an origin of SHOP_CORS_ORIGINS. A request with neither
 * header (a phone's HTTP stack, curl) passes; SameSite cookies alone let pages of the same host on
 * other ports act for the user.
 */
export function fromAllowedOrigin(req: FastifyRequest, ownOrigin: string, corsOrigins: readonly string[]): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    return origin === ownOrigin || origin === `${req.protocol}://${req.headers.host}` || corsOrigins.includes(origin);
  }
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

/** What an operation's `ahead` found, and the session it was asked in. */
export type Ahead = { ahead: unknown; session: string | undefined };

/** Runs an operation's `ahead` with the request's fields; undefined for operations without one. */
export async function runAhead(
  op: Pick<Operation, 'ahead'>,
  services: Services,
  req: FastifyRequest,
  fields: Record<string, string>,
): Promise<Ahead | undefined> {
  if (!op.ahead) return undefined;
  const { db, config, now, throttle, log } = services;
  return { ahead: await op.ahead({ db, config, fields, now, throttle, ip: req.ip, log }), session: sessionOf(req) };
}

/** Starts a session for the user and hands its cookie to the client. */
export function signInReply(reply: FastifyReply, services: Pick<Services, 'db' | 'now'>, userid: number): void {
  // Over https (directly, or behind a trusted proxy that says so) the cookie is Secure and __Host-.
  const secure = reply.request.protocol === 'https';
  reply.setCookie(secure ? SECURE_SESSION_COOKIE : SESSION_COOKIE, startSession(services.db, userid, services.now()), {
    path: '/',
    httpOnly: true,
    sameSite: 'strict',
    secure,
    maxAge: SESSION_MAX_AGE_S,
  });
}

const NOT_SIGNED_IN = JSON.stringify({ status: 0, msg: '请先登录' });
const FOREIGN_ORIGIN = JSON.stringify({ status: 0, msg: '来源无效' });
const POST_ONLY = JSON.stringify({ status: 0, msg: '请使用POST' });

/** An answer as it is sent: status code and JSON text; `ok` when the operation succeeded. */
export type Answer = { code: number; text: string; ok?: boolean };

/** A request whose fields are read: works out its answer, then sends it. */
export type Waiting = { reply: FastifyReply; answer: () => Answer };

/** Most answers worked out before they are written: bounds how long the first of a batch waits. */
export const BATCH_MAX = 64;

/** Sends an answer, or the error of working it out to the app's error handler; a send that throws closes the connection. */
function sendAnswer(reply: FastifyReply, answer: Answer | Error, log: (msg: string) => void): void {
  try {
    if (answer instanceof Error) reply.send(answer);
    else sendJsonText(reply, answer.code, answer.text);
  } catch (err) {
    log(`answer not sent: ${(err as Error).stack ?? String(err)}`);
    // Nothing more can be said on this connection once a send broke off; the client sees it closed.
    if (!reply.raw.destroyed) reply.raw.destroy();
  }
}

/**
 * Answers the requests read in one pass of the event loop over the sockets together, once that
 * pass is over: first every answer is worked out, one after another, then every answer is sent.
 * Working out one answer and sending it in turn leaves the processor's caches cold for both (the
 * database's code, then Node's HTTP and the socket's); see server/README.md for the measured gain.
 * Requests keep their order; an answer that fails to be worked out goes to the app's error
 * handler, and one that fails to be sent closes its own connection only.
 */
export function answerInBatches(log: (msg: string) => void): (request: Waiting) => void {
  let waiting: Waiting[] = [];
  const answerAll = () => {
    const batch = waiting;
    waiting = [];
    for (let start = 0; start < batch.length; start += BATCH_MAX) {
      const part = batch.slice(start, start + BATCH_MAX);
      const answers = part.map((w): Answer | Error => {
        try {
          return w.answer();
        } catch (err) {
          return err instanceof Error ? err : new Error(String(err));
        }
      });
      part.forEach((w, i) => sendAnswer(w.reply, answers[i], log));
    }
  };
  return (request) => {
    // setImmediate runs once the event loop has read every socket that was ready.
    if (waiting.push(request) === 1) setImmediate(answerAll);
  };
}

/** Each user's previous form request, over every context's operations (see answerRepeatsOnce). */
const previousRequestsOf = perDatabase(() => new Map<string, { path: string; fields: string; at: number; answer: Answer | undefined }>());

export function registerOps(
  app: FastifyInstance,
  ops: readonly Operation[],
  services: Services,
  faults?: FaultSwitch,
  root: () => string = () => '',
): void {
  const seen = new Set<string>();
  const previous = previousRequestsOf(services.db);
  const kept = answerStoreOf(services.db);
  const answerLater = answerInBatches(services.log);
  for (const op of ops) {
    if (seen.has(op.path)) throw new Error(`operation declared twice: ${op.path}`);
    seen.add(op.path);
    const access = accessOf(op.path);
    const bound = !services.config.trustUserid && access.kind !== 'public' && access.kind !== 'signIn';
    const changesState = op.kind !== 'query';

    /** The handler in its transaction, then JSON (a sign-in also sets its cookie). */
    const work = (req: FastifyRequest, reply: FastifyReply, fields: Record<string, string>, files: UploadedFile[], before?: Ahead): Answer => {
      const { code, body } = runHandler(services, op.handle, fields, files, req.ip, before);
      if (access.kind === 'signIn' && code === 200) {
        const signedIn = body as { status?: unknown; userid?: unknown };
        if (signedIn.status === 1 && typeof signedIn.userid === 'number') signInReply(reply, services, signedIn.userid);
      }
      return { code, text: JSON.stringify(body), ok: code === 200 && succeeded(body) };
    };

    const refused = (req: FastifyRequest, fields: Record<string, string>) => bound && !allowed(access, services.db, fields, viewerOf(req, services));

    /**
     * A form operation naming a user, remembered as that user's previous request: a repeat of it
     * (answerRepeatsOnce) within the window gets its answer; any other request in between ends that.
     */
    const answerRemembered = (req: FastifyRequest, reply: FastifyReply, fields: Record<string, string>, files: UploadedFile[]): Answer => {
      const user = fields.userid;
      const sent = Object.values(fields).join('\u0000');
      const now = services.now();
      const last = previous.get(user);
      if (op.answerRepeatsOnce && last?.path === op.path && last.fields === sent && last.answer && now - last.at < REPEAT_WINDOW_MS) return last.answer;
      const made = work(req, reply, fields, files);
      // Requests older than the window are worth nothing: a crude bound instead of a sweep.
      if (previous.size >= 10_000) previous.clear();
      previous.set(user, { path: op.path, fields: sent, at: now, answer: op.answerRepeatsOnce && made.ok ? made : undefined });
      return made;
    };
    const remembered = changesState && op.fields.includes('userid');

    /** Access, then the kept answer or the handler's. */
    const answer = (req: FastifyRequest, reply: FastifyReply, fields: Record<string, string>, files: UploadedFile[]): Answer => {
      if (refused(req, fields)) return { code: 403, text: NOT_SIGNED_IN };
      if (remembered) return answerRemembered(req, reply, fields, files);
      if (!op.cacheable) return work(req, reply, fields, files);
      const key = answerKey(root(), op.path, fields);
      const text = kept.get(key);
      if (text !== undefined) return { code: 200, text };
      return kept.make(key, () => work(req, reply, fields, files), (made) => made.code === 200);
    };

    /** An operation whose `ahead` waits: access first, so nobody makes the server hash for an operation they may not call. */
    const answerAfterWaiting = async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
      const fields = plainFields(req, op.fields);
      if (refused(req, fields)) return sendJsonText(reply, 403, NOT_SIGNED_IN);
      const before = await runAhead(op, services, req, fields);
      const { code, text } = work(req, reply, fields, [], before);
      return sendJsonText(reply, code, text);
    };

    if (changesState) {
      // Form operations answer POST only: a GET is what a picture or a link on any page can send.
      app.get('/' + op.path, (_req, reply) => {
        reply.code(405).header('Allow', 'POST').type('application/json; charset=utf-8').send(POST_ONLY);
      });
    }

    app.route({
      // Query operations answer GET and POST, form operations POST only.
      method: changesState ? 'POST' : ['GET', 'POST'],
      url: '/' + op.path,
      // Fields that cannot be read (BadInput) are answered by the app's error handler at once.
      // A handler that returns nothing is answered by its reply.send: only uploads and the
      // operations that wait first (an `ahead`) make a promise.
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
        if (changesState && !fromAllowedOrigin(req, originOf(root()), services.config.corsOrigins)) {
          // Answered before any body is read; the connection goes with it.
          reply.code(403).header('Connection', 'close').type('application/json; charset=utf-8').send(FOREIGN_ORIGIN);
          return;
        }
        if (op.ahead) return answerAfterWaiting(req, reply);
        // An upload is answered once its parts are read; the rest with the other requests read in
        // this pass over the sockets.
        if (op.kind === 'multipart') {
          // Whoever has no session at all cannot be the user an upload names: refused before its
          // body (up to six pictures of 5 MB) is read, and the connection closed with it.
          if (bound && viewerOf(req, services) === undefined) {
            reply.code(403).header('Connection', 'close').type('application/json; charset=utf-8').send(NOT_SIGNED_IN);
            return;
          }
          return readFields(req, op.fields, op.kind, op.maxFiles ?? MAX_PICTURES).then(({ fields, files }) => {
            const { code, text } = answer(req, reply, fields, files);
            return sendJsonText(reply, code, text);
          });
        }
        const fields = plainFields(req, op.fields);
        answerLater({ reply, answer: () => answer(req, reply, fields, []) });
      },
    });
  }
}
