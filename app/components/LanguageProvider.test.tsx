/*
 * Counts how often the provider's subtree commits, using a small real store and React's Profiler.
 * One action changes the language and the other an unrelated slice, so the test shows both that a
 * language change renders again and that other changes do not.
 */
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { LanguageProvider } from './LanguageProvider';

const setLang = createAction<string>('test/SET_LANG');
const bump = createAction('test/BUMP');

function makeStore() {
  return configureStore({
    reducer: {
      localeReducer: createReducer({ lang: 'en' }, (builder) =>
        builder.addCase(setLang, (state, action) => {
          state.lang = action.payload;
        }),
      ),
      other: createReducer(0, (builder) => builder.addCase(bump, (n) => n + 1)),
    },
  });
}

describe('LanguageProvider', () => {
  it('renders again when the language changes, and not for other store changes', () => {
    const store = makeStore();
    // Called for every commit inside the Profiler, the first mount included, which is why the
    // count starts at 1.
    const commits = jest.fn();
    const screen = render(
      <Provider store={store}>
        <Profiler id="language" onRender={commits}>
          <LanguageProvider>
            <Text>child</Text>
          </LanguageProvider>
        </Profiler>
      </Provider>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(commits).toHaveBeenCalledTimes(1);

    // `other` goes from 0 to 1, so the store really changes and its subscribers are notified, yet
    // the count must stay at 1.
    act(() => {
      store.dispatch(bump());
    });
    expect(commits).toHaveBeenCalledTimes(1);

    act(() => {
      // The new value has to differ from the initial `en`; dispatching the same language would
      // leave the selected value equal and cause no commit.
      store.dispatch(setLang('fr'));
    });
    expect(commits).toHaveBeenCalledTimes(2);
    expect(screen.getByText('child')).toBeTruthy();
  });
});
