// What the contract tests share: the server's development endpoints (the shop's side of a flow:
// codes, payment confirmation, shipping, points), signing up through the app's own service, and
// a picture to upload.
import { AccountService } from '../app/services/AccountService';
import { MyService } from '../app/services/MyService';
import { isOk, list, type PickedImage, type ServiceAnswer } from '../app/services/records';
import { ServerRoot } from '../app/settings';

/** POSTs form fields to a development endpoint and answers its JSON; refused or non-JSON answers throw. */
export async function dev(path: string, fields: Record<string, string | number> = {}): Promise<ServiceAnswer> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${ServerRoot}dev/${path}`, { method: 'POST', body });
  const answer = (await res.json()) as ServiceAnswer;
  if (!isOk(answer)) throw new Error(`dev/${path} ${body}: HTTP ${res.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** The code the server "sent" by SMS to the number (its stand-in for the SMS gateway). */
export async function smsCode(mobile: string): Promise<string> {
  const res = await fetch(`${ServerRoot}dev/sms-code?mobile=${mobile}`);
  const answer = (await res.json()) as ServiceAnswer;
  if (!isOk(answer) || typeof answer.code !== 'string') throw new Error(`no code for ${mobile}: ${JSON.stringify(answer)}`);
  return answer.code;
}

/**
 * Numbers nobody else in the run uses: every test file runs against the same server, so each
 * gives its own two-digit prefix.
 */
export function mobiles(prefix: string): () => string {
  let n = 0;
  return () => `13${prefix}${String(++n).padStart(7, '0')}`;
}

/** Registers the number as the registration screen does (code, then register) and signs in. */
export async function signUp(mobile: string, password: string, inviter?: string | number): Promise<number> {
  expect(await AccountService.identifyingCode(mobile)).toMatchObject({ status: 1 });
  const registered = await AccountService.register(mobile, password, await smsCode(mobile), inviter);
  expect(registered).toMatchObject({ status: 1 });
  return signIn(mobile, password);
}

/** Signs in through the app's service (which stores the session) and answers the user id. */
export async function signIn(mobile: string, password: string): Promise<number> {
  const answer = await AccountService.login(mobile, password);
  expect(answer).toMatchObject({ status: 1 });
  expect(await AccountService.getUserid()).toBe(answer.userid);
  return Number(answer.userid);
}

/** Region names chosen as the address screen does: a province, then one of its cities, then a district of that. */
export async function firstRegions(): Promise<[string, string, string]> {
  type Region = { id: string; region_name: string };
  const province = list<Region>((await MyService.getProvince()).info)[0];
  const city = list<Region>((await MyService.getCity(province.id)).info)[0];
  const area = list<Region>((await MyService.getArea(city.id)).info)[0];
  return [province.region_name, city.region_name, area.region_name];
}

/** A 1×1 PNG as the picker of the web build hands it on: a URL the transport reads the bytes from. */
export const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);
export const picture = (): PickedImage => ({
  uri: `data:image/png;base64,${PNG_BYTES.toString('base64')}`,
  type: 'image/png',
  name: 'myimage.png',
});

/** The bytes behind a picture URL of an answer. */
export async function fetchBytes(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}
