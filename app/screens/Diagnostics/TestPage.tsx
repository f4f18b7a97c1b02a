/**
 * The diagnostics page: sends the sign-in token refresh or the market-session check of one
 * symbol through the login slice, and prints the reply it asked for (secrets masked).
 *
 * Outcomes are read on every store change rather than on a render, because the session keeper
 * resets the session-check status right after each outcome and a render could miss it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useStore } from 'react-redux';

import { COLORS, FONT_FAMILY, moderateScale as ms } from '../../theme';
import {
  getRefreshTokenRequestAction,
  getSymbolSessionValidateRequestAction,
} from '../../store/login/actions';
import {
  getSymbolSessionValidateApiStatusSelector,
  getSymbolSessionValidateDataSelector,
  refreshTokenApiDataSelector,
  refreshTokenApiStatusSelector,
  refreshTokenFailedApiDataSelector,
} from '../../store/login/selectors';
import type { LoginState } from '../../store/login/types';

import { maskedJson } from './maskSecrets';
import { TestPageHeader } from './TestPageHeader';

type State = { loginReducer: LoginState };

/** What the page compares to tell that an outcome has arrived since it sent its request. */
export interface Snapshot {
  status: string;
  data: unknown;
  failure: unknown;
}

export function refreshSnapshot(state: State): Snapshot {
  return {
    status: refreshTokenApiStatusSelector(state),
    data: refreshTokenApiDataSelector(state),
    failure: refreshTokenFailedApiDataSelector(state),
  };
}

export function sessionSnapshot(state: State): Snapshot {
  const data = getSymbolSessionValidateDataSelector(state);
  return { status: getSymbolSessionValidateApiStatusSelector(state), data, failure: data };
}

/**
 * The text of the outcome that arrived since `sent`, if one has. A success is told by new data
 * rather than by its status alone: a listener that resets the status inside the same dispatch
 * can hide the status from later listeners.
 */
export function outcomeSince(sent: Snapshot, now: Snapshot): string | undefined {
  if (now.status === 'FAILED') return maskedJson(now.failure);
  if (now.data !== sent.data && now.status !== 'PROCESSING') return maskedJson(now.data);
  return undefined;
}

export function TestPage() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const store = useStore<State>();
  const [refreshAwaited, setRefreshAwaited] = useState(false);
  const [sessionAwaited, setSessionAwaited] = useState(false);
  const [symbol, setSymbol] = useState('');
  const [response, setResponse] = useState<string | undefined>(undefined);
  // What the store held when each awaited request was sent.
  const awaited = useRef<{ refresh?: Snapshot; session?: Snapshot }>({});

  useEffect(
    () =>
      store.subscribe(() => {
        const state = store.getState();
        const { refresh, session } = awaited.current;
        const refreshText = refresh ? outcomeSince(refresh, refreshSnapshot(state)) : undefined;
        if (refreshText !== undefined) {
          awaited.current.refresh = undefined;
          setRefreshAwaited(false);
          setResponse(refreshText);
        }
        const sessionText = session ? outcomeSince(session, sessionSnapshot(state)) : undefined;
        if (sessionText !== undefined) {
          awaited.current.session = undefined;
          setSessionAwaited(false);
          setResponse(sessionText);
        }
      }),
    [store],
  );

  const refresh = () => {
    awaited.current.refresh = refreshSnapshot(store.getState());
    setRefreshAwaited(true);
    dispatch(getRefreshTokenRequestAction());
  };

  const checkSession = () => {
    if (symbol === '') return;
    awaited.current.session = sessionSnapshot(store.getState());
    setSessionAwaited(true);
    dispatch(getSymbolSessionValidateRequestAction({ symbols: [symbol.toUpperCase()] }));
  };

  return (
    <SafeAreaView style={styles.container} edges={['right', 'top', 'left']} testID="test-page">
      <TestPageHeader title="Test Page" backHandler={() => navigation.goBack()} />
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
        <View style={styles.block}>
          <Button mode="contained" loading={refreshAwaited} onPress={refresh} testID="test-refresh">
            Refresh Token API
          </Button>
          <View style={styles.gap} />
          <View style={styles.row}>
            <TextInput
              mode="outlined"
              style={styles.field}
              placeholder="search symbol..."
              value={symbol.toUpperCase()}
              onChangeText={setSymbol}
              autoCapitalize="characters"
              testID="test-symbol"
            />
            <Button
              mode="contained"
              loading={sessionAwaited}
              onPress={checkSession}
              testID="test-session"
            >
              Symbol Session
            </Button>
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.response} testID="test-response">
            {`response: ${response ?? ''}`}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.white },
  scroll: { paddingHorizontal: ms(24) },
  block: { marginTop: ms(30) },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: ms(10) },
  field: { flex: 1 },
  response: {
    fontFamily: FONT_FAMILY.semibold,
    fontSize: ms(16),
    fontWeight: '600',
    lineHeight: ms(25.2),
    letterSpacing: 0.2,
    color: COLORS.textColor,
  },
});
