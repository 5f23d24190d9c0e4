/**
 * @jest-environment node
 */
import { S3Client } from '@aws-sdk/client-s3';
import { createPresignedPost } from '@aws-sdk/s3-presigned-post';

import { base64, signPostPolicy } from './s3PostPolicy';

// Example keys of the storage documentation's own signing examples: well formed, never valid anywhere.
const ACCESS_KEY = 'AKIAIOSFODNN7EXAMPLE';
const SECRET_KEY = 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY';
const NOW = new Date('2027-01-01T05:30:15.123Z');

afterEach(() => jest.restoreAllMocks());

describe('signPostPolicy matches the official presigned-post package', () => {
  const cases = [
    {
      name: 'a clip to Amazon in us-east-1',
      region: 'us-east-1',
      bucket: 'jorv-clips',
      key: 'skate_videos/k3x9q2ab_1798781415123.mp4',
      type: 'video/mp4',
      endpoint: '',
    },
    {
      name: 'a photo to Amazon in another region',
      region: 'eu-west-2',
      bucket: 'jorv-photos',
      key: 'skate_photos/a1b2c3d4_1798781415123.jpg',
      type: 'image/jpeg',
      endpoint: '',
    },
    {
      name: 'a profile picture to an S3-compatible server',
      region: 'us-east-1',
      bucket: 'jorv-profile',
      key: 'profile/me.jpg',
      type: 'image/jpg',
      endpoint: 'http://127.0.0.1:9000',
    },
  ];
  it.each(cases)('$name', async ({ region, bucket, key, type, endpoint }) => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime());
    const fields = { acl: 'public-read', 'Content-Type': type, success_action_status: '201' };
    const client = new S3Client({
      region,
      credentials: { accessKeyId: ACCESS_KEY, secretAccessKey: SECRET_KEY },
      ...(endpoint ? { endpoint, forcePathStyle: true } : {}),
    });
    const expected = await createPresignedPost(client, { Bucket: bucket, Key: key, Fields: fields, Expires: 3600 });

    const ours = signPostPolicy({
      bucket,
      key,
      region,
      accessKeyId: ACCESS_KEY,
      secretAccessKey: SECRET_KEY,
      fields,
      endpoint,
      now: NOW,
    });

    expect(ours.fields).toEqual(expected.fields);
    expect(Object.keys(ours.fields)).toEqual(Object.keys(expected.fields));
    expect(ours.url).toBe(expected.url);
  });
});

it.each([
  { name: 'no padding', text: 'abc', encoded: 'YWJj' },
  { name: 'one padding character', text: 'abcde', encoded: 'YWJjZGU=' },
  { name: 'two padding characters', text: 'abcd', encoded: 'YWJjZA==' },
  { name: 'empty', text: '', encoded: '' },
  { name: 'bytes above 127', text: 'é€', encoded: Buffer.from('é€').toString('base64') },
])('base64: $name', ({ text, encoded }) => {
  expect(base64(new TextEncoder().encode(text))).toBe(encoded);
});
