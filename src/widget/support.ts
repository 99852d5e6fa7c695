import { useEffect, useState } from 'react';
import type { AppData } from '../model/AppData';
import { Settings } from '../settings';

/** The toast that asks the user to call the service hotline when no text-message number is known. */
export function hotlinePrompt(): string {
  return `如需帮助，请拨打客服热线 ${Settings.supportHotline} 咨询`;
}

/**
 * A support contact asked of the main server when first shown: undefined until it answers, then
 * the accepted reply's text; a refused or undecodable reply gives the fallback, no reply "".
 */
export function useSupportContact(ask: () => Promise<AppData | undefined>, fallback: string): string | undefined {
  const [contact, setContact] = useState<string | undefined>();

  useEffect(() => {
    let shown = true;
    ask()
      .then((reply) => {
        if (!shown) return;
        if (!reply) setContact('');
        else setContact(reply.appcode === 1 ? (reply.appmsg ?? '') : fallback);
      })
      .catch((error: unknown) => {
        console.debug('support contact failed', error);
        if (shown) setContact(fallback);
      });
    return () => {
      shown = false;
    };
  }, [ask, fallback]);

  return contact;
}
