/**
 * The sockets' connection manager for the life of the app. Its code (and the whole socket
 * layer) comes with the part behind the sign-in, which starts loading as soon as a sign-in
 * starts, if the sign-in screen has not loaded it already; the manager opens the sockets when
 * the sign-in's dashboard request succeeds, even if that was just before it mounted.
 */
import React, { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { logFailure } from '../platform/logger';
import { loginApiStatusSelector, loginStatusSelector } from '../store/login/selectors';
import type { LoginState } from '../store/login/types';
import { ApiStatus } from '../store/apiStatus';
import { loadSignedInPart } from './signedInPart';

interface StateWithLogin {
  loginReducer: LoginState;
}

function signInStarted(state: StateWithLogin): boolean {
  return (
    loginApiStatusSelector(state) === ApiStatus.PROCESSING ||
    loginStatusSelector(state) === 'LOGGED_IN'
  );
}

export function SocketConnections({ children }: { children?: React.ReactNode }) {
  const store = useStore<StateWithLogin>();
  const [Manager, setManager] = useState<React.ComponentType | undefined>(undefined);

  useEffect(() => {
    let active = true;
    let loading = false;
    const load = () => {
      if (loading) return;
      loading = true;
      loadSignedInPart().then(
        (part) => {
          if (active) setManager(() => part.NetInfoComponentTest);
        },
        (error: unknown) => {
          // The next change of the sign-in's state tries again.
          loading = false;
          logFailure('The socket layer could not be loaded:', error);
        },
      );
    };
    // Loaded by the sign-in screen already: the manager mounts at once.
    const check = () => {
      if (signInStarted(store.getState())) load();
    };
    check();
    const unsubscribe = store.subscribe(check);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [store]);

  return (
    <>
      {children}
      {Manager ? <Manager /> : null}
    </>
  );
}
