// Every operation of the interface is declared once: kind, path, ordered fields, handler.
// registerOps turns the table into Fastify routes that read form, query or multipart input.
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Config } from './config';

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
};

export type Operation = {
  kind: Kind;
  path: string;
  fields: readonly string[];
  handle: (ctx: OpContext) => unknown;
};

export type Services = Omit<OpContext, 'fields' | 'files'>;

const MAX_PICTURE = 5 * 1024 * 1024;

export function registerOps(app: FastifyInstance, ops: readonly Operation[], services: Services): void {
  const seen = new Set<string>();
  for (const op of ops) {
    if (seen.has(op.path)) throw new Error(`operation declared twice: ${op.path}`);
    seen.add(op.path);
    app.route({
      method: op.kind === 'query' ? ['GET', 'POST'] : ['POST'],
      url: '/' + op.path,
      handler: async (req, reply) => {
        const raw: Record<string, unknown> = {};
        const files: UploadedFile[] = [];
        if (op.kind === 'multipart' && req.isMultipart()) {
          for await (const part of req.parts({ limits: { fileSize: MAX_PICTURE } })) {
            if (part.type === 'file') {
              const data = await part.toBuffer();
              files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
            } else {
              raw[part.fieldname] = part.value;
            }
          }
        } else {
          Object.assign(raw, req.query as object, (req.body as object | undefined) ?? {});
        }
        const fields: Record<string, string> = {};
        for (const f of op.fields) {
          const v = raw[f];
          fields[f] = typeof v === 'string' ? v : Array.isArray(v) ? String(v[0] ?? '') : v == null ? '' : String(v);
        }
        const answer = op.handle({ ...services, fields, files });
        reply.type('application/json; charset=utf-8');
        return JSON.stringify(answer);
      },
    });
  }
}
