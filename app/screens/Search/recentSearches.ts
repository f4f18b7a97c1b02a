/** The client's recent search texts, newest first, kept in key-value storage. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from '../../platform/logger';

export const RECENT_SEARCHES_KEY = 'recentSearches';
export const MAX_RECENT_SEARCHES = 10;

/** The list after a search text was committed; a text already held keeps its place. */
export function addRecentSearch(list: readonly string[], searched: string): string[] {
  const text = searched.endsWith(' ') ? searched.slice(0, -1) : searched;
  if (text === '' || list.includes(text)) return [...list];
  const kept = list.length >= MAX_RECENT_SEARCHES ? list.slice(0, MAX_RECENT_SEARCHES - 1) : list;
  return [text, ...kept];
}

/** The stored list, or undefined when there is none or it cannot be read. */
export async function getRecentSearchesData(): Promise<string[] | undefined> {
  try {
    const text = await AsyncStorage.getItem(RECENT_SEARCHES_KEY);
    if (text === null) return undefined;
    const record = JSON.parse(text) as { list?: unknown } | null;
    if (!record || !Array.isArray(record.list)) return undefined;
    return record.list.filter((entry): entry is string => typeof entry === 'string');
  } catch (failure) {
    logFailure('Recent searches not read', failure);
    return undefined;
  }
}

export async function storeRecentSearchesData(list: readonly string[]): Promise<void> {
  try {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify({ list }));
  } catch (failure) {
    logFailure('Recent searches not stored', failure);
  }
}

export async function deleteRecentSearchesData(): Promise<void> {
  try {
    await AsyncStorage.removeItem(RECENT_SEARCHES_KEY);
  } catch (failure) {
    logFailure('Recent searches not removed', failure);
  }
}
