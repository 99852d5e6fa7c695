import { Settings } from '../settings';

/** The toast that asks the user to call the service hotline when no text-message number is known. */
export function hotlinePrompt(): string {
  return `如需帮助，请拨打客服热线 ${Settings.supportHotline} 咨询`;
}
