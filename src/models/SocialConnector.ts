// Least stand-in for the content-records module; the real record replaces this file at merge.
import { Model, type Attrs } from './Model';

export class SocialConnector extends Model {
  _type = 'social_connector';

  constructor(attrs: Attrs = {}) {
    super(attrs);
  }
}
