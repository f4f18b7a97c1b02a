/*
 * Renders the contact screen with a prepared login state, presses both links and checks the
 * addresses opened and the details printed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '../../test/accountScreenTestKit';
import { ContactUs } from './ContactUs';

jest.mock('../../components/header/Header', () => ({ Header: () => null }));

// The real useFocusEffect needs a navigator around the screen. A plain effect keyed on the
// callback stands in for it, treating the screen as focused while it is mounted.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

jest.mock('../../platform/openLink', () => ({ openUrl: jest.fn(async () => undefined) }));

const { openUrl } = jest.requireMock('../../platform/openLink') as { openUrl: jest.Mock };

describe('ContactUs', () => {
  it('opens the support line and address, and shows the sign-in account and app version', () => {
    renderWithStore(<ContactUs navigation={{ goBack: jest.fn() }} />, {
      loginReducer: {
        loginData: { token: 't', user_id: 1, default_account: 7001 } as never,
        userAccountsListData: { AccountID: 9999, ConnID: 1, DefaultSymbol: 'USD' },
      },
    });
    fireEvent.press(screen.getByTestId('contact-phone-0'));
    fireEvent.press(screen.getByTestId('contact-email'));
    expect(openUrl.mock.calls).toEqual([['tel:+442000000000'], ['mailto:support@velistra.test']]);
    // The two account numbers in the state differ on purpose: 7001 proves that the screen reads
    // default_account and not AccountID, which is 9999.
    expect(screen.getByText('User ID: 7001')).toBeTruthy();
    expect(screen.getByText('Velistra app version: 1.15.34')).toBeTruthy();
  });
});
