/*
 * Takes form uploads and serves them back by path, with the store's `files` map as the only state.
 * An upload passes its checks in order (multipart body, signature fields, key and file, shape of
 * the key) and is written only after the last one. The map key is the full path,
 * /storage/<bucket>/<key>, which is also what the GET route looks up. The store is reached through
 * a function called in each request, so the routes hold no store of their own.
 */
import type { FastifyInstance } from 'fastify';

import { readForm } from './form';
import type { Store } from './store';

// Object storage in the shape of an S3 form upload: POST /storage/<bucket> with the signed form fields and
// the file last; 201 with the object's address; GET /storage/<bucket>/<key> serves it back. Signatures are
// only checked for presence: this stand-in holds no secret to verify them with.
const REQUIRED = ['policy', 'x-amz-credential', 'x-amz-date', 'x-amz-signature'];

/**
 * The ampersand goes first; replaced last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 */
const xml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function s3Error(code: string, message: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xml(message)}</Message></Error>`;
}

export function objectStorage(app: FastifyInstance, store: () => Store, base: (host?: string) => string) {
  app.post<{ Params: { bucket: string } }>('/storage/:bucket', async (request, reply) => {
    const form = await readForm(request);
    if (!form)
      return reply.code(400).type('application/xml').send(s3Error('InvalidRequest', 'expected a multipart form'));
    // S3 field names are case-insensitive.
    const field = (name: string) => Object.entries(form.fields).find(([k]) => k.toLowerCase() === name)?.[1]?.[0];
    // An empty value counts as missing, just like an absent field.
    const missing = REQUIRED.filter((name) => !field(name));
    if (missing.length) {
      return reply
        .code(403)
        .type('application/xml')
        .send(s3Error('AccessDenied', `missing form fields: ${missing.join(', ')}`));
    }
    const file = form.files[0];
    const rawKey = field('key');
    if (!file || !rawKey) {
      return reply.code(400).type('application/xml').send(s3Error('InvalidArgument', 'need a key and a file'));
    }
    const key = rawKey.replace('${filename}', file.filename);
    // Tested after the file name has gone in, so the name's own slashes and dots are covered too.
    // Empty pieces rule out leading, trailing and doubled slashes: 'a//b' splits into 'a', '' and
    // 'b'.
    if (key.split('/').some((piece) => piece === '..' || piece === '')) {
      return reply.code(400).type('application/xml').send(s3Error('InvalidArgument', 'bad key'));
    }
    const objectPath = `/storage/${request.params.bucket}/${key}`;
    store().files.set(objectPath, { body: file.body, contentType: field('content-type') ?? file.contentType });
    const location = `${base(request.headers.host)}${objectPath}`;
    // Only a value of 200 gives 200; an absent field or any other value gives 201.
    const status = Number(field('success_action_status') ?? 201) === 200 ? 200 : 201;
    return reply
      .code(status)
      .header('location', location)
      .type('application/xml')
      .send(
        `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${xml(location)}</Location>` +
          `<Bucket>${xml(request.params.bucket)}</Bucket><Key>${xml(key)}</Key><ETag>"${file.body.length}"</ETag></PostResponse>`,
      );
  });

  app.get('/storage/*', async (request, reply) => {
    // Keys are stored unescaped and without a query, so '/storage/b/my%20clip.mp4?x=1' is looked
    // up as '/storage/b/my clip.mp4'.
    const file = store().files.get(decodeURI(request.url.split('?')[0] ?? ''));
    if (!file) return reply.code(404).type('application/xml').send(s3Error('NoSuchKey', 'no such object'));
    return reply.type(file.contentType).send(file.body);
  });
}
