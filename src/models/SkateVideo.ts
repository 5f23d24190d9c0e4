import { timeAgo } from '@/base/dates';
import { upload } from '@/platform/upload';
import { UPLOAD_FAILED } from '@/platform/objectStorage';
import { S3ClipBucketName, S3PhotoBucketName } from '@/base/config';

import { Challenge } from './Challenge';
import { copyPresent } from './fields';
import { Model, type Attrs, type Json } from './Model';
import { Poll } from './Poll';
import { SocialConnector } from './SocialConnector';

const TOKEN_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** The name a clip or photo is stored under: a random token, the time in ms and the extension. */
export function storageFileName(extension: 'mp4' | 'jpg'): string {
  let token = '';
  for (let i = 0; i < 8; i += 1) token += TOKEN_LETTERS[Math.floor(Math.random() * TOKEN_LETTERS.length)];
  return `${token}_${Date.now()}.${extension}`;
}

const text = (value: Json): string => (value === undefined ? '' : String(value));

export class SkateVideo extends Model {
  readonly _type = 'skate_video';
  caption?: string;
  trick_ids?: Json[];
  spot_ids?: Json[];
  skater_ids?: Json[];
  challenge_id?: Json;
  created_by?: Json;
  created_at?: string;
  longitude?: number;
  latitude?: number;
  media_type?: 'video' | 'photo' | 'text';
  video?: string;
  photo?: string;
  video_file_name?: string;
  social_connector?: SocialConnector;
  loadedFull?: boolean;
  challenge?: Challenge;
  poll?: Poll;

  constructor(attrs: Attrs = {}) {
    super(attrs);
    copyPresent(this, attrs, [
      'caption',
      'trick_ids',
      'spot_ids',
      'skater_ids',
      'challenge_id',
      'created_by',
      'created_at',
      'longitude',
      'latitude',
      'media_type',
      'video',
      'photo',
    ]);
    if (this.video || this.photo) this.video_file_name = storageFileName(this.video ? 'mp4' : 'jpg');
    if (attrs.social_connector) {
      this.social_connector = new SocialConnector(attrs.social_connector);
      this.loadedFull = true;
    }
    if (attrs.challenge) this.challenge = new Challenge(attrs.challenge);
    if (attrs.poll) this.poll = new Poll(attrs.poll);
  }

  timeAgo(): string {
    return timeAgo(this.attrs.created_at);
  }

  private form(): FormData {
    const a = this.attrs;
    const form = new FormData();
    if (a.caption !== undefined && a.caption !== null) form.append('caption', String(a.caption));
    for (const [field, ids] of [
      ['trick_id[]', a.trick_ids],
      ['spot_id[]', a.spot_ids],
      ['skater_id[]', a.skater_ids],
    ] as const) {
      if (Array.isArray(ids)) ids.forEach((id) => form.append(field, String(id)));
    }
    if (a.challenge_id !== undefined && a.challenge_id !== null) form.append('challenge_id', String(a.challenge_id));
    form.append('created_by', text(a.created_by));
    form.append('approved', 'true');
    form.append('v2', 'true');
    form.append('video_file_name', text(this.video_file_name));
    form.append('direct_upload', 'true');
    // null goes as the text "null": the server reads it as "position not shared".
    form.append('longitude', a.longitude === null ? 'null' : text(a.longitude));
    form.append('latitude', a.latitude === null ? 'null' : text(a.latitude));
    form.append('media_type', this.media_type ?? 'text');
    return form;
  }

  /** Stores the clip or photo, if any, and records the post; the server's reply, or nothing when either fails. */
  async save(): Promise<Json> {
    const form = this.form();
    const media = this.mediaUpload();
    if (media) {
      const file = { uri: media.uri, name: this.video_file_name ?? '', type: media.type };
      const address = await upload.uploadFile(file, { keyPrefix: media.keyPrefix, bucket: media.bucket });
      if (!address) {
        // A post without its media would show as an empty card: it is not recorded, and the composer says so.
        console.log(UPLOAD_FAILED);
        return undefined;
      }
      form.append('thumbnail', address);
    }
    const reply = await Model.POST('/skate_videos/new.json', { formData: form });
    if (typeof reply === 'object' && reply !== null && !reply.faliure) this.attrs = reply;
    return reply;
  }

  private mediaUpload(): { uri: string; type: string; keyPrefix: string; bucket: string } | undefined {
    // A clip or photo post without its file fails in the upload like any other missing media.
    if (this.media_type === 'video')
      return { uri: this.video ?? '', type: 'video/mp4', keyPrefix: 'skate_videos/', bucket: S3ClipBucketName };
    if (this.media_type === 'photo')
      return { uri: this.photo ?? '', type: 'image/jpeg', keyPrefix: 'skate_photos/', bucket: S3PhotoBucketName };
    return undefined;
  }

  /** How many posts the user has entered for the challenge, as the server answers it. */
  static getMediaForChallengeForUser(challenge_id: Json, user_id: Json): Promise<Json> {
    return Model.GET('/skate_videos/media_for_challenge_for_user.json', { challenge_id, user_id });
  }
}
