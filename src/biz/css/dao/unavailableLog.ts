import { createLog } from '../../../model/Log';
import { LocalStorage } from '../../../storage/LocalStorage';
import type { CssDatabaseUnavailableError } from './sql/types';

/**
 * Keeps the browser's own text of a database that cannot be used in the error log: the screens
 * say why in the user's language, and the text is what a support engineer needs.
 */
export async function logUnavailable(file: string, error: CssDatabaseUnavailableError): Promise<void> {
  const message = error.detail ? `${error.message}: ${error.detail}` : error.message;
  try {
    await LocalStorage.saveErrorLog(createLog(message, file, ''));
  } catch (failure) {
    console.error('Could not save an error log entry', failure);
  }
}
