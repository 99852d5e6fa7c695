import { readAny, readInt, readText, type JsonObject, type JsonValue } from './json';

/**
 * The reply envelope of both servers. Decoded replies carry every field (with the defaults
 * below); an envelope the client builds for its own failures carries only what it names.
 */
export class AppData {
  appmsg?: string;
  /** 1 is success. */
  appcode?: number;
  token?: string;
  data?: JsonValue;
  data2?: JsonValue;

  constructor(fields: Partial<AppData> = {}) {
    if (fields.appmsg !== undefined) this.appmsg = fields.appmsg;
    if (fields.appcode !== undefined) this.appcode = fields.appcode;
    if (fields.token !== undefined) this.token = fields.token;
    if (fields.data !== undefined) this.data = fields.data;
    if (fields.data2 !== undefined) this.data2 = fields.data2;
  }

  /** A missing key or null gives "" (appcode 1); a text or code of the wrong kind throws. */
  static fromJson(json: JsonObject): AppData {
    return new AppData({
      appmsg: readText(json, 'appmsg', ''),
      appcode: readInt(json, 'appcode', 1),
      token: readText(json, 'token', ''),
      data: readAny(json, 'data', ''),
      data2: readAny(json, 'data2', ''),
    });
  }
}
