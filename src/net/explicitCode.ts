import { AppData } from '../model/AppData';
import type { JsonObject } from '../model/json';

/**
 * The envelope of a reply that can make the device drop its only copy of something: only a
 * code given as 1 (the number or the text "1") is success. A missing code is a failure here,
 * not the envelope's default success, and a code of another kind fails the call no more than
 * it succeeds: it counts as 0.
 */
export function explicitCodeEnvelope(json: JsonObject): AppData {
  const code = json.appcode;
  const { appcode: _ignored, ...rest } = json;
  const envelope = AppData.fromJson(rest);
  if (code === 1 || code === '1') envelope.appcode = 1;
  else if (typeof code === 'number' && Number.isInteger(code)) envelope.appcode = code;
  else envelope.appcode = 0;
  return envelope;
}
