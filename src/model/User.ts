import { Settings } from '../settings';
import { asObject, readText, type JsonObject } from './json';

/** The signed-in user. Unset fields are undefined; the empty user has every field unset. */
export class User {
  id?: string;
  name?: string;
  no?: string;
  /** The default picture, the same for every user. */
  avatar?: string;
  sex?: string;
  mobile?: string;
  org?: string;
  businessCode?: string;
  /** Always "zh". */
  language?: string;
  account?: string;
  /** Always the empty text. */
  extra?: string;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }

  static readonly empty: User = Object.freeze(new User()) as User;

  /** Every server field must be a text or absent; a number under "id" fails the decoding. */
  static fromJson(json: JsonObject): User {
    const o = asObject(json, 'user');
    return new User({
      id: readText(o, 'id'),
      name: readText(o, 'name'),
      no: readText(o, 'no'),
      avatar: Settings.defaultAvatar,
      sex: readText(o, 'sex'),
      mobile: readText(o, 'mobile'),
      org: readText(o, 'org'),
      businessCode: readText(o, 'biz_code'),
      language: 'zh',
      account: readText(o, 'account'),
      extra: '',
    });
  }
}
