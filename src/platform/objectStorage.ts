import { S3AccessKey, S3Endpoint, S3Region, S3SecretKey, uploadStallLimit } from '@/base/config';

import { signPostPolicy } from './s3PostPolicy';
import type { UploadFile, UploadTarget } from './upload.types';

export const UPLOAD_FAILED = 'Failed to upload image to S3';
const SUCCESS_STATUS = 201;

/** Adds the file itself to the form; each platform has its own way to hand a local file to the HTTP client. */
export type AttachFile = (form: FormData, file: UploadFile) => void | Promise<void>;

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function locationOf(body: string, header: () => string | null, url: string, key: string): string {
  const named = /<Location>([^<]*)<\/Location>/.exec(body)?.[1];
  if (named) return named.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => entities[name]!);
  return header() ?? `${url.replace(/\/$/, '')}/${key}`;
}

// The header is read only when the body names no address: a browser warns of a header storage does not expose.
type FormReply = { status: number; body: string; location: () => string | null };

/**
 * Posts the form, failing once it goes `stallLimit` ms without progress either way: a long clip on a slow network
 * keeps going, a dead one ends. XMLHttpRequest, unlike fetch, tells of upload progress on both platforms.
 */
function postForm(url: string, form: FormData, stallLimit: number): Promise<FormReply> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        request.abort();
        reject(new Error(UPLOAD_FAILED));
      }, stallLimit);
    };
    const fail = () => {
      clearTimeout(timer);
      reject(new Error(UPLOAD_FAILED));
    };
    request.upload.onprogress = watch;
    request.onprogress = watch;
    request.onload = () => {
      clearTimeout(timer);
      resolve({
        status: request.status,
        body: request.responseText,
        location: () => request.getResponseHeader('Location'),
      });
    };
    request.onerror = fail;
    request.onabort = fail;
    request.ontimeout = fail;
    request.open('POST', url);
    request.send(form);
    watch();
  });
}

/**
 * Posts the file to the bucket as a signed browser-based upload, readable by anyone through its address.
 * Resolves to that address, or nothing on any failure (no credentials, a refused policy, no connection, a stall).
 */
export async function postToObjectStorage(
  file: UploadFile,
  target: UploadTarget,
  attach: AttachFile,
  stallLimit = uploadStallLimit,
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
    const reply = await postForm(post.url, form, stallLimit);
    if (reply.status !== SUCCESS_STATUS) throw new Error(UPLOAD_FAILED);
    return locationOf(reply.body, reply.location, post.url, key);
  } catch {
    return undefined;
  }
}
