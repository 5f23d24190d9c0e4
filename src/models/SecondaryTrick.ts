/*
 * Searches tricks by name and creates new ones on the server. A search turns the records of the
 * reply into models or answers a marked empty list, and a save takes the new id over from its
 * reply.
 */
import { copyPresent, failedList, hasId, records } from './fields';
import { Model, type Attrs, type Json } from './Model';

export class SecondaryTrick extends Model {
  readonly _type = 'secondary_trick';
  secondary_name?: string;
  id?: Json;
  primary_trick?: { id: Json; primary_name: string };
  primary_trick_id?: Json;

  constructor(attrs: Attrs = {}) {
    super(attrs);
    copyPresent(this, attrs, ['secondary_name', 'id', 'primary_trick', 'primary_trick_id']);
  }

  static async loadTricks(name: string): Promise<SecondaryTrick[]> {
    const reply = await Model.GET('/secondary_tricks/query.json', { secondary_name: name });
    // An error object or a lost request ends here. An empty array goes on and gives an unmarked
    // empty list, so callers can tell "no match" from "no answer".
    if (!Array.isArray(reply)) return failedList();
    return records(reply).map((record) => new SecondaryTrick(record));
  }

  /** Creates the trick; resolves to the server's reply, or nothing when the request failed. */
  async save(): Promise<Json> {
    const reply = await Model.POST('/secondary_tricks/new', { secondary_name: this.secondary_name });
    // The check comes first because a failed request leaves `reply` undefined, and reading its id
    // would throw. `attr` stores the id among the attributes and hands it back for the field.
    if (hasId(reply)) this.id = this.attr('id', reply.id);
    return reply;
  }
}
