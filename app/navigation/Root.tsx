/** Text lookup, the root wrappers, the global overlays and the navigation stack. */
import React from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { AppUpdateModal } from '../components/AppUpdateModal';
import { AutoSignOut } from '../components/AutoSignOut';
import { OverlayLoader } from '../components/OverlayLoader';
import { TradeConfirmationPopup } from '../session/TradeConfirmationPopup';
import { setI18nConfig } from '../i18n';
import { AlertHost } from '../platform/alert';
import { FlashMessageHost } from '../platform/flash';
import { ToastHost } from '../platform/ToastHost';
import { RootStack } from './RootStack';
import { selectRootDisplay } from './rootSelectors';
import { ScreenEventWrapper } from './ScreenEventWrapper';

/**
 * The session wrappers enclose the stack, so they stay mounted whatever screen is shown. The three
 * hosts follow RootStack as later siblings, which React Native draws over earlier ones by default.
 */
export function Root() {
  // shallowEqual compares the selected fields, so an equal but newly built object causes no
  // render. A changed lang renders Root again and sets the language anew.
  const { lang } = useSelector(selectRootDisplay, shallowEqual);
  // Before anything below looks a text up.
  setI18nConfig(lang);
  return (
    <ScreenEventWrapper>
      <AutoSignOut>
        <AppUpdateModal />
        <TradeConfirmationPopup />
        <OverlayLoader />
        <RootStack />
        <AlertHost />
        <ToastHost />
        <FlashMessageHost position="top" />
      </AutoSignOut>
    </ScreenEventWrapper>
  );
}

export default Root;
