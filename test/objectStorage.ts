import { createHmac } from 'node:crypto';

import type { RecordedRequest, Reply, TestServer } from './server';

export type StoredObject = {
  bucket: string;
  key: string;
  contentType: string;
  fields: Record<string, string>;
  /** The file part's name and bytes, when it arrived as a file (a phone's {uri} descriptor only does on a device). */
  file?: { name: string; text: string };
};

// Test keys in the storage documentation's example form; they sign nothing real.
export const TEST_ACCESS_KEY = 'AKIAIOSFODNN7EXAMPLE';
export const TEST_SECRET_KEY = 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY';

const hmac = (key: Buffer | string, data: string) => createHmac('sha256', key).update(data).digest();

/** Why an upload form would be refused, or undefined when it is well formed and its signature holds. */
function refusal(bucket: string, entries: [string, string | object][]): string | undefined {
  const names = entries.map(([name]) => name);
  if (names[names.length - 1] !== 'file') return 'the file must be the last field';
  const fields = Object.fromEntries(entries.filter(([name]) => name !== 'file')) as Record<string, string>;
  const required = ['key', 'Policy', 'X-Amz-Algorithm', 'X-Amz-Credential', 'X-Amz-Date', 'X-Amz-Signature'];
  const missing = required.filter((name) => typeof fields[name] !== 'string');
  if (missing.length) return `missing ${missing.join(', ')}`;
  if (fields['X-Amz-Algorithm'] !== 'AWS4-HMAC-SHA256') return 'unknown algorithm';
  const date = fields['X-Amz-Date']!;
  if (!/^\d{8}T\d{6}Z$/.test(date)) return 'malformed date';
  const credential = /^([A-Z0-9]{20})\/(\d{8})\/([a-z0-9-]+)\/s3\/aws4_request$/.exec(fields['X-Amz-Credential']!);
  if (!credential) return 'malformed credential';
  if (credential[1] !== TEST_ACCESS_KEY) return 'unknown access key';
  if (credential[2] !== date.slice(0, 8)) return 'credential date differs from the signing date';
  if (!/^[0-9a-f]{64}$/.test(fields['X-Amz-Signature']!)) return 'malformed signature';
  let policy: { expiration: string; conditions: Record<string, string>[] };
  try {
    policy = JSON.parse(Buffer.from(fields.Policy!, 'base64').toString('utf8'));
  } catch {
    return 'policy is not base64 JSON';
  }
  if (Number.isNaN(Date.parse(policy.expiration))) return 'policy without expiration';
  const allowed = new Map(policy.conditions.flatMap((c) => Object.entries(c)));
  if (allowed.get('bucket') !== bucket) return 'policy for another bucket';
  for (const [name, value] of Object.entries(fields)) {
    if (['Policy', 'X-Amz-Signature'].includes(name)) continue;
    if (allowed.get(name) !== value) return `field ${name} not allowed by the policy`;
  }
  const region = credential[3]!;
  let key = hmac(`AWS4${TEST_SECRET_KEY}`, credential[2]!);
  for (const part of [region, 's3', 'aws4_request']) key = hmac(key, part);
  if (hmac(key, fields.Policy!).toString('hex') !== fields['X-Amz-Signature']) return 'signature does not match';
  return undefined;
}

/**
 * A bucket of the S3-compatible stand-in on the loopback server: it checks each browser-based upload form the
 * way object storage does and answers 201 with the object's location, or 403 with the reason.
 */
export function standInBucket(server: TestServer, bucket: string): { stored: StoredObject[] } {
  const stored: StoredObject[] = [];
  server.on('POST', `/${bucket}`, async (req: RecordedRequest): Promise<Reply> => {
    const form = await req.formData();
    const entries = [...form.entries()] as [string, string | object][];
    const reason = refusal(bucket, entries);
    if (reason)
      return { status: 403, contentType: 'application/xml', body: `<Error><Message>${reason}</Message></Error>` };
    const fields = Object.fromEntries(entries.filter(([n]) => n !== 'file')) as Record<string, string>;
    const file = form.get('file');
    stored.push({
      bucket,
      key: fields.key!,
      contentType: fields['Content-Type'] ?? '',
      fields,
      ...(typeof file === 'object' && file ? { file: { name: file.name, text: await file.text() } } : {}),
    });
    const location = `${server.address}/${bucket}/${encodeURIComponent(fields.key!)}`;
    return {
      status: Number(fields.success_action_status ?? 204),
      contentType: 'application/xml',
      body: `<PostResponse><Location>${location.replace(/&/g, '&amp;')}</Location><Bucket>${bucket}</Bucket><Key>${fields.key}</Key></PostResponse>`,
    };
  });
  return { stored };
}

/** Upload settings the tests point at the stand-in; `@/base/config` is mocked to read them. */
export const storageSettings = { endpoint: '', accessKey: TEST_ACCESS_KEY, secretKey: TEST_SECRET_KEY };

/** For `jest.mock('@/base/config', () => require('@test/objectStorage').configWithStandIn())`. */
export function configWithStandIn(): object {
  // Getters defined one by one: an object literal with a spread would freeze them into values.
  const config = { ...jest.requireActual('@/base/config'), S3ClipBucketName: 'clips', S3PhotoBucketName: 'photos' };
  const live = { S3Endpoint: 'endpoint', S3AccessKey: 'accessKey', S3SecretKey: 'secretKey' } as const;
  for (const [name, setting] of Object.entries(live)) {
    Object.defineProperty(config, name, { get: () => storageSettings[setting], enumerable: true });
  }
  return config;
}
