/**
 * The stored record "headerVisibilityStatus": whether the headers show the floating profit and,
 * on the account screens, the account number. Shared by every header and the Account tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from '../../platform/logger';

export const HEADER_VISIBILITY_STATUS_KEY = 'headerVisibilityStatus';

export interface HeaderVisibilityStatus {
  pnlVisible: boolean;
  accountVisible: boolean;
}

const BOTH_VISIBLE: HeaderVisibilityStatus = { pnlVisible: true, accountVisible: true };

/** The stored record; both true when none is stored or it cannot be read or parsed. */
export async function readHeaderVisibilityStatus(): Promise<HeaderVisibilityStatus> {
  try {
    const text = await AsyncStorage.getItem(HEADER_VISIBILITY_STATUS_KEY);
    if (text === null) return BOTH_VISIBLE;
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return BOTH_VISIBLE;
    const record = value as Partial<Record<keyof HeaderVisibilityStatus, unknown>>;
    return {
      pnlVisible: typeof record.pnlVisible === 'boolean' ? record.pnlVisible : true,
      accountVisible: typeof record.accountVisible === 'boolean' ? record.accountVisible : true,
    };
  } catch (error) {
    logFailure('Storage read failed (headerVisibilityStatus):', error);
    return BOTH_VISIBLE;
  }
}

/** Writes both fields; resolves false when the write failed. */
export async function writeHeaderVisibilityStatus(
  status: HeaderVisibilityStatus,
): Promise<boolean> {
  try {
    await AsyncStorage.setItem(HEADER_VISIBILITY_STATUS_KEY, JSON.stringify(status));
    return true;
  } catch (error) {
    logFailure('Storage write failed (headerVisibilityStatus):', error);
    return false;
  }
}
