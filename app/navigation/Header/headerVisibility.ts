/** The stored record of what the headers show: the floating P&L and the account number. */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const HEADER_VISIBILITY_KEY = 'headerVisibilityStatus';

export interface HeaderVisibility {
  pnlVisible: boolean;
  accountVisible: boolean;
}

const SHOW_ALL: HeaderVisibility = { pnlVisible: true, accountVisible: true };

/** A missing, unreadable or malformed record shows both. */
export async function retrieveData(): Promise<HeaderVisibility> {
  try {
    const text = await AsyncStorage.getItem(HEADER_VISIBILITY_KEY);
    if (text === null) return SHOW_ALL;
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return SHOW_ALL;
    const record = parsed as Partial<HeaderVisibility>;
    return {
      pnlVisible: record.pnlVisible === true,
      accountVisible: record.accountVisible === true,
    };
  } catch {
    return SHOW_ALL;
  }
}

/** Both fields are always written together; a failed write is ignored. */
export async function storeHeaderVisibility(value: HeaderVisibility): Promise<void> {
  try {
    await AsyncStorage.setItem(HEADER_VISIBILITY_KEY, JSON.stringify(value));
  } catch {
    // The toggle still shows the new state in this header.
  }
}
