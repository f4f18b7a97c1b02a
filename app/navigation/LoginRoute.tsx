/**
 * The sign-in screen as the route table shows it: once it has drawn, the part behind the
 * sign-in starts loading, so that the sign-in itself does not wait for that script.
 */
import React, { useEffect } from 'react';

import { Login } from '../screens/Login/Login';
import { loadSignedInPart } from './signedInPart';

type Props = React.ComponentProps<typeof Login>;

/** Runs `task` after the next frame has been drawn. */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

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
