import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// A browser-based POST upload to object storage, signed with AWS Signature Version 4. The same fields and policy
// as the official presigned-post package (tests compare the two), without its weight on the phone.

export type PostPolicyInput = {
  bucket: string;
  key: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** Extra form fields; each becomes an exact-match condition of the policy. */
  fields?: Record<string, string>;
  /** Seconds the policy stays valid. */
  expires?: number;
  /** An S3-compatible server (path-style addresses); empty for Amazon's own. */
  endpoint?: string;
  now?: Date;
};

export type PresignedPost = { url: string; fields: Record<string, string> };

const ALGORITHM = 'AWS4-HMAC-SHA256';

function iso8601(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63]! : '=';
  }
  return out;
}

function signingKey(secret: string, shortDate: string, region: string): Uint8Array {
  const kDate = hmac(sha256, utf8ToBytes(`AWS4${secret}`), utf8ToBytes(shortDate));
  const kRegion = hmac(sha256, kDate, utf8ToBytes(region));
  const kService = hmac(sha256, kRegion, utf8ToBytes('s3'));
  return hmac(sha256, kService, utf8ToBytes('aws4_request'));
}

export function bucketUrl(bucket: string, region: string, endpoint = ''): string {
  if (endpoint) return `${endpoint.replace(/\/+$/, '')}/${bucket}`;
  return `https://${bucket}.s3.${region}.amazonaws.com/`;
}

export function signPostPolicy(input: PostPolicyInput): PresignedPost {
  const now = input.now ?? new Date();
  const signingDate = iso8601(now).replace(/[-:]/g, '');
  const shortDate = signingDate.slice(0, 8);
  const scope = `${shortDate}/${input.region}/s3/aws4_request`;
  const fields: Record<string, string> = {
    ...input.fields,
    bucket: input.bucket,
    'X-Amz-Algorithm': ALGORITHM,
    'X-Amz-Credential': `${input.accessKeyId}/${scope}`,
    'X-Amz-Date': signingDate,
  };
  const conditions: unknown[] = Object.entries(fields).map(([name, value]) => ({ [name]: value }));
  conditions.push({ key: input.key });
  const expiration = new Date(now.valueOf() + (input.expires ?? 3600) * 1000);
  const policy = base64(utf8ToBytes(JSON.stringify({ expiration: iso8601(expiration), conditions })));
  const signature = bytesToHex(
    hmac(sha256, signingKey(input.secretAccessKey, shortDate, input.region), utf8ToBytes(policy)),
  );
  return {
    url: bucketUrl(input.bucket, input.region, input.endpoint),
    fields: { ...fields, key: input.key, Policy: policy, 'X-Amz-Signature': signature },
  };
}
