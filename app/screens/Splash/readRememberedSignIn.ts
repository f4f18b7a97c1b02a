/** Reads the remembered sign-in from protected storage for the automatic sign-in at start. */
import { logWarn } from '../../platform/logger';
import { getSecureItem } from '../../platform/secureStore';

export const USER_LOGIN_DETAILS_KEY = 'userLoginDetails';

/** The parsed record, or undefined when none is stored or it cannot be read. */
export async function readRememberedSignIn(): Promise<unknown> {
  try {
    const text = await getSecureItem(USER_LOGIN_DETAILS_KEY);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    logWarn('The remembered sign-in could not be read');
    return undefined;
  }
}
