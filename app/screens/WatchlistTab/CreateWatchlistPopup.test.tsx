import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CreateWatchlistPopup, type CreateWatchlistPopupProps } from './CreateWatchlistPopup';

function renderPopup(props: Partial<CreateWatchlistPopupProps> = {}) {
  const handlers = { onClose: jest.fn(), onPress: jest.fn(), onChangeText: jest.fn() };
  render(
    <PaperProvider>
      <CreateWatchlistPopup
        visible
        title="Add New Watchlist"
        value=""
        isDisabled={false}
        isLoading={false}
        {...handlers}
        {...props}
      />
    </PaperProvider>,
  );
  return handlers;
}

describe('create-watchlist dialog', () => {
  it('takes at most 20 characters without capitalising', () => {
    renderPopup();
    const input = screen.getByTestId('create-watchlist-name');
    expect(input.props.maxLength).toBe(20);
    expect(input.props.autoCapitalize).toBe('none');
  });

  it('shows an error line only for a non-empty error', () => {
    renderPopup({ error: '' });
    expect(screen.queryByTestId('create-watchlist-error')).toBeNull();
    renderPopup({ error: 'Max length is 20' });
    expect(screen.getByText('Max length is 20')).toBeTruthy();
  });

  it('closes on the back button once and consumes the press', () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const { onClose } = renderPopup();
    // The platform asks the newest listener first and stops at one that returns true.
    const newest = added.mock.calls.at(-1);
    expect(newest?.[0]).toBe('hardwareBackPress');
    expect((newest?.[1] as () => boolean)()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });

  it('hands Create and Close to the host', () => {
    const { onPress, onClose } = renderPopup();
    fireEvent.press(screen.getByTestId('create-watchlist-submit'));
    fireEvent.press(screen.getByText('Close'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
