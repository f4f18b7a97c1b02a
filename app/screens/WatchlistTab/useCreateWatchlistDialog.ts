/** The state of the create-watchlist dialog and the steps up to sending the request. */
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { showToast } from '../../platform/toast';
import { runtime } from '../../runtime/runtime';
import { createWorkspaceRequestAction } from '../../store/watchlist/actions';
import {
  checkWatchlistName,
  createWorkspaceRequestBody,
  duplicateNameText,
  isNameTaken,
} from './watchlistNameRules';

export interface CreateWatchlistDialog {
  visible: boolean;
  value: string;
  error: string | undefined;
  isDisabled: boolean;
  isLoading: boolean;
  open(): void;
  /** Hides the dialog and clears what was typed. */
  reset(): void;
  /**
   * The hook raises the loading flag on submit but does not lower it, and reset leaves it alone.
   * The caller must pass false once the request has ended, or later submits are ignored.
   */
  setLoading(loading: boolean): void;
  onChangeText(text: string): void;
  onSubmit(): void;
}

export function useCreateWatchlistDialog(): CreateWatchlistDialog {
  const dispatch = useDispatch();
  const [visible, setVisible] = useState(false);
  const [value, setValue] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [isDisabled, setDisabled] = useState(true);
  const [isLoading, setLoadingState] = useState(false);
  // A second press while the request runs sends nothing more.
  const loading = useRef(false);

  // The ref changes at once, while the state shows only after a redraw. onSubmit reads the ref, so
  // a quick second press is already stopped.
  const setLoading = useCallback((next: boolean) => {
    loading.current = next;
    setLoadingState(next);
  }, []);

  const clear = useCallback(() => {
    setValue('');
    setError(undefined);
    setDisabled(true);
  }, []);

  const open = useCallback(() => {
    clear();
    setVisible(true);
  }, [clear]);

  const reset = useCallback(() => {
    setVisible(false);
    clear();
  }, [clear]);

  // The text is stored even when it is too long: a 21st character stays in the field, shows the
  // error and disables the button.
  const onChangeText = useCallback((text: string) => {
    setValue(text);
    const check = checkWatchlistName(text);
    setError(check.error);
    setDisabled(check.isDisabled);
  }, []);

  const onSubmit = useCallback(() => {
    const known = runtime.AllWatchlistName;
    if (!known || known.length === 0 || loading.current) return;
    // Checks the name again, so that submitting does not depend on the button having been
    // disabled.
    if (checkWatchlistName(value).isDisabled) return;
    // With 'Tech' known, 'tech' stops here with a toast; the dialog stays open and keeps the text
    // for correction.
    if (isNameTaken(known, value)) {
      showToast(duplicateNameText(value));
      return;
    }
    // Raised before the dispatch, so that an answer handled during the dispatch could lower the
    // flag without it being raised again afterwards.
    setLoading(true);
    dispatch(
      createWorkspaceRequestAction(createWorkspaceRequestBody(value, runtime.defaultAccount)),
    );
  }, [dispatch, value, setLoading]);

  return {
    visible,
    value,
    error,
    isDisabled,
    isLoading,
    open,
    reset,
    setLoading,
    onChangeText,
    onSubmit,
  };
}
