import { Model, type Attrs, type Json } from './Model';

export class Poll extends Model {
  readonly _type = 'poll';
  id?: Json;
  question?: string;
  description?: string;
  vote_count?: number;
  /** The choices exactly as the server sent them, votes included. */
  poll_items?: Attrs[];

  constructor(attrs: Attrs = {}) {
    super(attrs);
    // Copied whenever present: a count of 0 must stay 0 so that one vote makes it 1.
    for (const name of ['id', 'question', 'description', 'vote_count', 'poll_items'] as const) {
      if (attrs[name] !== undefined && attrs[name] !== null) (this as Record<string, Json>)[name] = attrs[name];
    }
  }
}

export type VoteOutcome = 'cast' | 'alreadyVoted' | 'failed';

export class PollItemVote extends Model {
  readonly _type = 'poll';
  id?: Json;
  user_id?: Json;
  poll_item_id?: Json;
  poll_id?: Json;
  created_at?: string;
  updated_at?: string;

  constructor(attrs: Attrs = {}) {
    super(attrs);
    for (const name of ['id', 'user_id', 'poll_item_id', 'poll_id', 'created_at', 'updated_at'] as const) {
      if (attrs[name] !== undefined && attrs[name] !== null) (this as Record<string, Json>)[name] = attrs[name];
    }
  }

  /** The server's answer as it comes: its vote, the 422 marker (already voted), or nothing after a failure. */
  save(): Promise<Json> {
    return Model.POST('/poll_item_votes.json', {
      poll_item_vote: { user_id: this.user_id, poll_item_id: this.poll_item_id, poll_id: this.poll_id },
    });
  }

  /**
   * What a `save` result means for the poll card. Only an accepted vote counts: a failed request resolves to
   * nothing, which has no `status` either, and must not add to the count.
   */
  static outcome(result: Json): VoteOutcome {
    if (result?.status === 422) return 'alreadyVoted';
    const accepted =
      typeof result === 'object' &&
      result !== null &&
      !Array.isArray(result) &&
      result.status === undefined &&
      !result.faliure &&
      result.error === undefined &&
      result.errors === undefined;
    return accepted ? 'cast' : 'failed';
  }
}
