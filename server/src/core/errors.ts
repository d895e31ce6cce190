// A request the server refuses because of its input: answered 400 with a JSON body, never a crash.
export class BadInput extends Error {
  constructor(readonly field: string, reason = '无效') {
    super(`${field} ${reason}`);
  }
}

/** A refusal with a status of the operation's own table: answered 200, and the transaction is undone. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly msg: string,
  ) {
    super(msg);
  }
}

export function refuse(status: number, msg: string): never {
  throw new Refusal(status, msg);
}
