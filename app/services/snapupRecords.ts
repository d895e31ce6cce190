// The records of the snap-up answers, each with its decoder. Decoded records keep the wire names;
// ids and texts are text, counts and states numbers, so screens never read an answer field by field.
import { decodeList, decodePicture, id, num, rec, str, textList, type Picture } from './records';

/** One period of a list. Which members a list fills depends on the operation; the rest read "" or 0. */
export type PeriodSummary = {
  snid: string;
  rsid: string;
  title: string;
  thumbnail: string;
  stage_num: string;
  /** Points per share (10 and 100 carry a badge). */
  single_price: number;
  /** Shares needed in all. */
  person_time: number;
  /** Shares taken so far. */
  now_person: number;
  /** 0 open; 1 all shares taken. */
  flag: number;
  /** With flag 1: 0 counting down to `apiplus_time`, 1 announced. */
  sig: number;
  /** The announcement moment, China time without zone (read it with parseShopTime). */
  apiplus_time: string;
  /** The announcement time as shown. */
  end_time: string;
  /** The lucky number of an announced period. */
  win_prize: string;
  /** The winner of an announced period, and their shares in it. */
  userid: string;
  nickname: string;
  head_picture: string;
  count: number;
  /** When the period began (period detail only). */
  create_time: string;
};

export function decodePeriodSummary(v: unknown): PeriodSummary {
  const r = rec(v);
  return {
    snid: id(r.snid),
    rsid: id(r.rsid),
    title: str(r.title),
    thumbnail: str(r.thumbnail),
    stage_num: str(r.stage_num),
    single_price: num(r.single_price),
    person_time: num(r.person_time),
    now_person: num(r.now_person),
    flag: num(r.flag),
    sig: num(r.sig),
    apiplus_time: str(r.apiplus_time),
    end_time: str(r.end_time),
    win_prize: str(r.win_prize),
    userid: id(r.userid),
    nickname: str(r.nickname),
    head_picture: str(r.head_picture),
    count: num(r.count),
    create_time: str(r.create_time),
  };
}

/** Shares still to take; never below 0 even when a server counts past the total. */
export const sharesLeft = (p: Pick<PeriodSummary, 'person_time' | 'now_person'>): number =>
  Math.max(0, p.person_time - p.now_person);

export type PeriodState = 'open' | 'counting' | 'announced';
/** flag 0 open; flag 1 with sig 0 counting down; flag 1 with sig 1 announced. */
export const periodState = (p: Pick<PeriodSummary, 'flag' | 'sig'>): PeriodState =>
  p.flag === 1 ? (p.sig === 1 ? 'announced' : 'counting') : 'open';

/** The winner of a period: `address` their region as text. */
export type PeriodWinner = { userid: string; nickname: string; head_picture: string; address: string; count: number };

export function decodePeriodWinner(v: unknown): PeriodWinner {
  const r = rec(v);
  return {
    userid: id(r.userid),
    nickname: str(r.nickname),
    head_picture: str(r.head_picture),
    address: str(r.address),
    count: num(r.count),
  };
}

/** The answer of prizeInfo. */
export type PeriodDetail = { info: PeriodSummary; user: PeriodWinner; pic: Picture[]; chart: Picture[] };

export function decodePeriodDetail(v: unknown): PeriodDetail {
  const r = rec(v);
  return {
    info: decodePeriodSummary(r.info),
    user: decodePeriodWinner(r.user),
    pic: decodeList(r.pic, decodePicture),
    chart: decodeList(r.chart, decodePicture),
  };
}

/** One take in a period. */
export type Participation = {
  userid: string;
  nickname: string;
  head_picture: string;
  ip: string;
  region: string;
  city: string;
  times: number;
  create_time: string;
};

export function decodeParticipation(v: unknown): Participation {
  const r = rec(v);
  return {
    userid: id(r.userid),
    nickname: str(r.nickname),
    head_picture: str(r.head_picture),
    ip: str(r.ip),
    region: str(r.region),
    city: str(r.city),
    times: num(r.times),
    create_time: str(r.create_time),
  };
}

/** One period of a user's snap-up records. */
export type SnapUpRecord = Pick<
  PeriodSummary,
  'snid' | 'rsid' | 'title' | 'thumbnail' | 'stage_num' | 'single_price' | 'person_time' | 'now_person' | 'flag' | 'sig'
> & {
  /** The row's id in the list, to key it by. */
  id: string;
  /** The record owner's shares in the period. */
  count: number;
  /** The record owner. */
  userid: string;
  /** Announced periods: the winner's nickname and shares. */
  nickname: string;
  wincount: number;
  /** 1 when the record owner won. */
  is_prize: number;
  /** The take (records of another user). */
  sotid: string;
};

export function decodeSnapUpRecord(v: unknown): SnapUpRecord {
  const r = rec(v);
  const period = decodePeriodSummary(r);
  return {
    id: id(r.id),
    snid: period.snid,
    rsid: period.rsid,
    title: period.title,
    thumbnail: period.thumbnail,
    stage_num: period.stage_num,
    single_price: period.single_price,
    person_time: period.person_time,
    now_person: period.now_person,
    flag: period.flag,
    sig: period.sig,
    count: num(r.count),
    userid: id(r.userid),
    nickname: str(r.nickname),
    wincount: num(r.wincount),
    is_prize: num(r.is_prize),
    sotid: id(r.sotid),
  };
}

/** One won period; `flag` the prize order's state: 0 address open, 1 to send, 2 sent, 3 received. */
export type LuckyRecord = {
  /** The row's id in the list, to key it by. */
  id: string;
  snid: string;
  title: string;
  thumbnail: string;
  stage_num: string;
  single_price: number;
  win_prize: string;
  /** The winner's shares. */
  usercount: number;
  end_time: string;
  flag: number;
};

export function decodeLuckyRecord(v: unknown): LuckyRecord {
  const r = rec(v);
  return {
    id: id(r.id),
    snid: id(r.snid),
    title: str(r.title),
    thumbnail: str(r.thumbnail),
    stage_num: str(r.stage_num),
    single_price: num(r.single_price),
    win_prize: str(r.win_prize),
    usercount: num(r.usercount),
    end_time: str(r.end_time),
    flag: num(r.flag),
  };
}

/** One posted share order; `pic` the picture URLs (the server may send "" for none). */
export type ShareOrder = {
  /** The share order's id, to key its row by. */
  id: string;
  userid: string;
  nickname: string;
  head_picture: string;
  title: string;
  stage_num: string;
  end_time: string;
  detail: string;
  pic: string[];
};

export function decodeShareOrder(v: unknown): ShareOrder {
  const r = rec(v);
  return {
    id: id(r.id),
    userid: id(r.userid),
    nickname: str(r.nickname),
    head_picture: str(r.head_picture),
    title: str(r.title),
    stage_num: str(r.stage_num),
    end_time: str(r.end_time),
    detail: str(r.detail),
    pic: textList(r.pic).filter((url) => url !== ''),
  };
}

export type SnapUpCategory = { rcid: string; class_name: string };

export function decodeSnapUpCategory(v: unknown): SnapUpCategory {
  const r = rec(v);
  return { rcid: id(r.rcid), class_name: str(r.class_name) };
}

/** One take summed into value A of a draw. */
export type DrawTake = { nickname: string; jointime: string; form_time: string };

/** The answer of openPrizeInfo: `msg` the draw's figures, `join` the takes summed into value A. */
export type DrawFigures = {
  /** 1 or 2: which formula gave the number. */
  rule: number;
  anum: string;
  apiplus_num: string;
  apiplus_stage: string;
  /** The draw's fingerprint, published before the draw; "" from shops that send none. */
  apiplus_hash: string;
  /** Its salt, published with the result; "" until then or from shops that send none. */
  apiplus_salt: string;
  win_prize: string;
  join: DrawTake[];
};

export function decodeDrawFigures(answer: unknown): DrawFigures {
  const a = rec(answer);
  const msg = rec(a.msg);
  return {
    rule: num(msg.rule),
    anum: str(msg.anum),
    apiplus_num: str(msg.apiplus_num),
    apiplus_stage: str(msg.apiplus_stage),
    apiplus_hash: str(msg.apiplus_hash),
    apiplus_salt: str(msg.apiplus_salt),
    win_prize: str(msg.win_prize),
    join: decodeList(a.join, (t) => {
      const r = rec(t);
      return { nickname: str(r.nickname), jointime: str(r.jointime), form_time: str(r.form_time) };
    }),
  };
}

/** A user's takes of one period (userAgainst): `msg` the period, `timeinfo` the takes. */
export type TakeOfPeriod = { id: string; snid: string; userid: string; sotid: string; create_time: string; times: number };

export function decodeTakeOfPeriod(v: unknown): TakeOfPeriod {
  const r = rec(v);
  return {
    id: id(r.id),
    snid: id(r.snid),
    userid: id(r.userid),
    sotid: id(r.sotid),
    create_time: str(r.create_time),
    times: num(r.times),
  };
}

/** The answer of userAgainst: the period (`msg`) and the user's takes in it (`timeinfo`). */
export type TakesOfPeriod = { stage_num: string; title: string; takes: TakeOfPeriod[] };

export function decodeTakesOfPeriod(answer: unknown): TakesOfPeriod {
  const a = rec(answer);
  const msg = rec(a.msg);
  return { stage_num: str(msg.stage_num), title: str(msg.title), takes: decodeList(a.timeinfo, decodeTakeOfPeriod) };
}

/** The share numbers of one take (userAgainstDetail's `msg`), in the order the server lists them. */
export type ShareNumbers = { stage_num: string; title: string; count: string; stage: string[] };

export function decodeShareNumbers(answer: unknown): ShareNumbers {
  const r = rec(rec(answer).msg);
  return { stage_num: str(r.stage_num), title: str(r.title), count: str(r.count), stage: textList(r.stage) };
}

/** The current period of an item (getSnid's answer). */
export const decodeCurrentPeriod = (answer: unknown): string => id(rec(answer).snid);

/** The signed-in user's shares in a period (userPrizeInfo's `msg.times`). */
export const decodeOwnShares = (answer: unknown): number => num(rec(rec(answer).msg).times);

/** The period a win notice names (isPrize's `msg`). */
export type WonPeriod = { stage_num: string; title: string };

export function decodeWonPeriod(answer: unknown): WonPeriod {
  const msg = rec(rec(answer).msg);
  return { stage_num: str(msg.stage_num), title: str(msg.title) };
}
