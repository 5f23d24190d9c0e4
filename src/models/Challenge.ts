import { copyPresent, failedList, records } from './fields';
import { Model, type Attrs, type Json } from './Model';
import { SocialConnector } from './SocialConnector';

export type ChallengeKind = 'media' | 'spot';

export class Challenge extends Model {
  readonly _type = 'challenge';
  id?: Json;
  title?: string;
  description?: string;
  photo?: string;
  end_time?: string;
  location_name?: string;
  created_by?: Json;
  created_at?: string;
  /** Entries that complete the challenge; unset (callers take 1) when the server sends 0. */
  counter?: number;
  type_id?: Json;
  type_name?: ChallengeKind;
  social_connector?: SocialConnector;
  loadedFull?: boolean;

  constructor(attrs: Attrs = {}) {
    super(attrs);
    copyPresent(this, attrs, [
      'id',
      'title',
      'description',
      'photo',
      'end_time',
      'location_name',
      'created_by',
      'created_at',
      'counter',
    ]);
    const kind = attrs.challenge_type;
    if (kind?.id) this.type_id = kind.id;
    if (kind?.name) this.type_name = kind.name;
    if (attrs.social_connector) {
      this.social_connector = new SocialConnector(attrs.social_connector);
      this.loadedFull = true;
    }
  }

  /** Every challenge, in the server's order; the page is not sent (the server answers them all). */
  static async loadAllChallenges(_page?: number): Promise<Challenge[]> {
    const reply = await Model.GET('/challenges.json');
    if (!Array.isArray(reply)) return failedList();
    return records(reply).map((record) => new Challenge(record));
  }

  /** The media challenges whose title matches, as the server's raw records (the picker lists those). */
  static async searchChallenge(title: string): Promise<Attrs[]> {
    const reply = await Model.GET('/challenges.json', { challenge_title: title });
    if (!Array.isArray(reply)) return failedList();
    return records(reply).filter((record) => record?.challenge_type?.name === 'media');
  }
}
