import { asObject, readText, type JsonObject } from './json';

/** An entry of the tool tab; every field may be unset. */
export class Tool {
  id?: string;
  /** The tool-type code the tool tab opens by. */
  type?: string;
  title?: string;
  subtitle?: string;
  /** A picture that ships with the app. */
  img?: string;
  status?: string;
  /** May hold "{#account}". */
  url?: string;

  constructor(fields: Partial<Tool> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Tool {
    const o = asObject(json, 'tool');
    return new Tool({
      id: readText(o, 'id'),
      type: readText(o, 'type'),
      title: readText(o, 'title'),
      subtitle: readText(o, 'subtitle'),
      img: readText(o, 'img'),
      status: readText(o, 'status'),
      url: readText(o, 'url'),
    });
  }
}
