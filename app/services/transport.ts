// The one way the app talks to the shop server. Each operation is declared once as data (kind,
// path, ordered fields, whether the session user goes first); send() does the rest: the session
// read, escaping, the request, decoding and the failure branch.
import { Platform } from 'react-native';
import { ServerRoot } from '../settings';
import { isObj, type PickedImage, type ServiceAnswer } from './records';
import { endForgottenSession, readUserInfo, SESSION_GONE_MSG } from './session';
import { formEncode } from './urlencode';

/** A value given for a field; absent (undefined or null) is sent as "" ("1" for page_num). */
export type FieldValue = string | number | null | undefined;

/** How an upload names its file parts: one part of that name, or name1..nameN in list order. */
export type FileParts = { single: string } | { numbered: string };

export type Operation<F extends string = string> = {
  kind: 'form' | 'query' | 'multipart';
  path: string;
  /** The fields in the order they are sent (after userid when session is set). */
  fields: readonly F[];
  /** Sends the stored user's id as the first field; with no session stored nothing is sent. */
  session?: true;
  files?: FileParts;
};

type Options = { session?: true };

export const form = <const F extends string>(path: string, fields: readonly F[], options: Options = {}): Operation<F> => ({
  kind: 'form',
  path,
  fields,
  ...options,
});

export const query = <const F extends string>(path: string, fields: readonly F[] = []): Operation<F> => ({
  kind: 'query',
  path,
  fields,
});

export const multipart = <const F extends string>(
  path: string,
  fields: readonly F[],
  files: FileParts,
  options: Options = {},
): Operation<F> => ({ kind: 'multipart', path, fields, files, ...options });

/** The operation's values by field name, or a function giving them right before the request goes out. */
export type Values<F extends string> = Partial<Record<F, FieldValue>> | (() => Partial<Record<F, FieldValue>>);

/** A session op found no signed-in user: nothing was sent. */
export class NoSessionError extends Error {
  constructor(path: string) {
    super(`没有登录: ${path} 未发送`);
    this.name = 'NoSessionError';
  }
}

const PAGE = 'page_num';

function textOf(name: string, v: FieldValue): string {
  if (v === undefined || v === null) return name === PAGE ? '1' : '';
  return String(v);
}

/** The request failed before an answer could be read: log and reject, as every caller expects. */
function fail(path: string, reason: unknown): never {
  // The path only, never the fields: they may hold passwords, digests or codes.
  console.log('error', path, reason);
  throw reason instanceof Error ? reason : new Error(String(reason));
}

async function filePart(picture: PickedImage): Promise<{ value: Blob; filename?: string }> {
  if (Platform.OS !== 'web') {
    // React Native's FormData uploads a { uri, name, type } record as a file.
    const file = { uri: picture.uri, name: picture.name, type: picture.type };
    return { value: file as unknown as Blob };
  }
  // A browser uploads only file contents: read the picked picture (a blob: or data: URL) first.
  const blob = await (await fetch(picture.uri)).blob();
  return { value: new Blob([blob], { type: picture.type }), filename: picture.name };
}

function partNames(files: FileParts, count: number): string[] {
  if ('single' in files) return count > 0 ? [files.single] : [];
  return Array.from({ length: count }, (_, i) => `${files.numbered}${i + 1}`);
}

async function requestInit(op: Operation, pairs: [string, string][], pictures: readonly PickedImage[]): Promise<RequestInit> {
  // The wire names the user by the userid field; the server also binds it to the session cookie
  // it set at sign-in, so the cookie goes with every request (the browser's and the phone's jar).
  const base: RequestInit = { credentials: 'include' };
  if (op.kind === 'query') return { ...base, method: 'GET' };
  if (op.kind === 'form') {
    return {
      ...base,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formEncode(pairs),
    };
  }
  const body = new FormData();
  for (const [name, value] of pairs) body.append(name, value);
  const names = op.files ? partNames(op.files, pictures.length) : [];
  for (let i = 0; i < names.length; i++) {
    const { value, filename } = await filePart(pictures[i]);
    if (filename === undefined) body.append(names[i], value);
    else body.append(names[i], value, filename);
  }
  // fetch writes the multipart Content-Type with its boundary itself.
  return { ...base, method: 'POST', body };
}

/**
 * Sends the operation and resolves with the decoded answer (a JSON object, whatever the HTTP
 * status). Rejects, having logged, when the session cannot be read, when a session op finds no
 * user, when the request fails, or when the body is not a JSON object.
 */
export async function send<F extends string>(
  op: Operation<F>,
  values: Values<F> = {},
  pictures: PickedImage | readonly PickedImage[] = [],
): Promise<ServiceAnswer> {
  if (ServerRoot === '') fail(op.path, new Error('ServerRoot 未设置'));
  const pairs: [string, string][] = [];
  if (op.session) {
    // readUserInfo logs "读取userInfo失败" itself when the store fails.
    const user = await readUserInfo();
    if (!user) throw new NoSessionError(op.path);
    pairs.push(['userid', String(user.userid)]);
  }
  const given = typeof values === 'function' ? values() : values;
  for (const name of op.fields) pairs.push([name, textOf(name, given[name])]);

  let url = ServerRoot + op.path;
  if (op.kind === 'query' && pairs.length > 0) url += `?${formEncode(pairs)}`;

  let res: Response;
  let text: string;
  try {
    const init = await requestInit(op, pairs, Array.isArray(pictures) ? pictures : [pictures as PickedImage]);
    res = await fetch(url, init);
    text = await res.text();
  } catch (e) {
    return fail(op.path, e);
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return fail(op.path, new Error(`HTTP ${res.status}: 应答不是 JSON`));
  }
  if (!isObj(answer)) return fail(op.path, new Error(`HTTP ${res.status}: 应答不是 JSON 对象`));
  // The caller still gets the refusal; the app signs out before it does.
  if (res.status === 403 && answer.msg === SESSION_GONE_MSG) await endForgottenSession();
  return answer;
}
