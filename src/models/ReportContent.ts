/*
 * Holds one user's report of a feed entry or a post and sends it to the server.
 */
import { copyPresent } from './fields';
import { Model, type Attrs, type Json } from './Model';

export class ReportContent extends Model {
  readonly _type = 'report_content';
  user_id?: Json;
  /**
   * Null stands for "no id" in `save`; an undefined entry id would pass its `!== null` test and
   * hide the post.
   */
  skate_video_id: Json = null;
  activity_item_id: Json = null;

  constructor(attrs: Attrs = {}) {
    super(attrs);
    // Must run after `super`: the field initialisers run when that returns and would set ids
    // copied earlier back to null.
    copyPresent(this, attrs, ['user_id', 'skate_video_id', 'activity_item_id']);
  }

  /** Reports the feed entry when known, else the post; the reply is not used. */
  async save(): Promise<void> {
    let body = {};
    if (this.activity_item_id !== null) body = { user_id: this.user_id, activity_item_id: this.activity_item_id };
    else if (this.skate_video_id !== null) body = { user_id: this.user_id, skate_video_id: this.skate_video_id };
    await Model.POST('/report_contents/new', body);
  }
}
