import { S3AccessKey, S3Endpoint, S3Region, S3SecretKey } from '@/shell/config';

import { signPostPolicy } from './s3PostPolicy';
import type { UploadFile, UploadTarget } from './upload.types';

export const UPLOAD_FAILED = 'Failed to upload image to S3';
const SUCCESS_STATUS = 201;

/** Adds the file itself to the form; each platform has its own way to hand a local file to the HTTP client. */
export type AttachFile = (form: FormData, file: UploadFile) => void | Promise<void>;

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function locationOf(body: string, header: string | null, url: string, key: string): string {
  const named = /<Location>([^<]*)<\/Location>/.exec(body)?.[1];
  if (named) return named.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => entities[name]!);
  return header ?? `${url.replace(/\/$/, '')}/${key}`;
}

/**
 * Posts the file to the bucket as a signed browser-based upload, readable by anyone through its address.
 * Resolves to that address, or nothing on any failure (no credentials, a refused policy, no connection).
 */
export async function postToObjectStorage(
  file: UploadFile,
  target: UploadTarget,
  attach: AttachFile,
): Promise<string | undefined> {
  try {
    if (!S3AccessKey || !S3SecretKey || !target.bucket || !file.uri || !file.name) throw new Error(UPLOAD_FAILED);
    const key = `${target.keyPrefix}${file.name}`;
    const post = signPostPolicy({
      bucket: target.bucket,
      key,
      region: S3Region,
      accessKeyId: S3AccessKey,
      secretAccessKey: S3SecretKey,
      endpoint: S3Endpoint,
      fields: { acl: 'public-read', 'Content-Type': file.type, success_action_status: String(SUCCESS_STATUS) },
    });
    const form = new FormData();
    for (const [name, value] of Object.entries(post.fields)) form.append(name, value);
    // The file goes last: object storage ignores the fields that follow it.
    await attach(form, file);
    const response = await fetch(post.url, { method: 'POST', body: form });
    const body = await response.text();
    if (response.status !== SUCCESS_STATUS) throw new Error(UPLOAD_FAILED);
    return locationOf(body, response.headers.get('Location'), post.url, key);
  } catch {
    return undefined;
  }
}
