import { S } from '../S';

/** The English set: the base texts unchanged. */
export class $en extends S {
  static readonly instance = new $en();
}
