import { Model, type Attrs } from './Model';

// Least stand-in for the spot records' owner; the real record replaces this file at merge.
export class SkateSpot extends Model {
  readonly _type = 'skate_spot';

  constructor(record: Attrs = {}) {
    super(record);
  }

  id(): unknown {
    return this.attrs.id;
  }
}
