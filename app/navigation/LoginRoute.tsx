/**
 * The sign-in screen as the route table shows it: once it has drawn, the part behind the
 * sign-in starts loading, so that the sign-in itself does not wait for that script.
 */
import React, { useEffect } from 'react';

import { Login } from '../screens/Login/Login';
import { afterNextFrame } from './afterNextFrame';
import { loadSignedInPart } from './signedInPart';

type Props = React.ComponentProps<typeof Login>;

export function LoginRoute(props: Props) {
  useEffect(
    () =>
      afterNextFrame(() => {
        // A failed preload is only early: opening a screen behind the sign-in loads it again.
        loadSignedInPart().catch(() => undefined);
      }),
    [],
  );
  return <Login {...props} />;
}
