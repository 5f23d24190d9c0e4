// Least stand-in for the content-records module; the real record replaces this file at merge.
import { Model, type Attrs } from './Model';

export class Challenge extends Model {
  _type = 'challenge';

  constructor(attrs: Attrs = {}) {
    super(attrs);
  }
}
