import type { FastifyRequest } from 'fastify';

// One view of a request's parameters, whatever the wire form: query, JSON body or multipart form.
export type FormFile = { field: string; filename: string; contentType: string; body: Buffer };
export type Form = { fields: Record<string, string[]>; files: FormFile[] };

type Part = {
  type: 'field' | 'file';
  fieldname: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
};

function isPart(value: unknown): value is Part {
  return typeof value === 'object' && value !== null && 'fieldname' in value && 'type' in value;
}

/** The multipart parts of a request (multipart is registered with attachFieldsToBody). */
export async function readForm(request: FastifyRequest): Promise<Form | undefined> {
  if (!request.isMultipart()) return undefined;
  const form: Form = { fields: {}, files: [] };
  for (const value of Object.values((request.body ?? {}) as Record<string, unknown>)) {
    for (const part of Array.isArray(value) ? value : [value]) {
      if (!isPart(part)) continue;
      if (part.type === 'file' && part.toBuffer) {
        form.files.push({
          field: part.fieldname,
          filename: part.filename ?? '',
          contentType: part.mimetype ?? 'application/octet-stream',
          body: await part.toBuffer(),
        });
      } else {
        (form.fields[part.fieldname] ??= []).push(String(part.value ?? ''));
      }
    }
  }
  return form;
}

/** Query and body merged into plain values; a multipart field sent once gives a text, repeated a list. */
const cache = new WeakMap<FastifyRequest, Promise<Params>>();
export type Params = { params: Record<string, unknown>; form?: Form };

export function readParams(request: FastifyRequest): Promise<Params> {
  let read = cache.get(request);
  if (!read) cache.set(request, (read = parse(request)));
  return read;
}

async function parse(request: FastifyRequest): Promise<Params> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const form = await readForm(request);
  if (form) {
    const fields = Object.fromEntries(Object.entries(form.fields).map(([k, v]) => [k, v.length === 1 ? v[0] : v]));
    return { params: { ...query, ...fields }, form };
  }
  const body = request.body;
  const fromBody =
    typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  return { params: { ...query, ...fromBody } };
}
