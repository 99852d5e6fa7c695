import { Tool } from '../../model/Tool';

/**
 * The tool list as the server sends it in `appmsg`: a JSON array of tool objects (null entries
 * dropped); an empty text is the empty list.
 */
export function parseTools(text: string): Tool[] {
  if (text.trim() === '') return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('the tool list is not a JSON array');
  return value.filter((item) => item !== null).map((item) => Tool.fromJson(item));
}
