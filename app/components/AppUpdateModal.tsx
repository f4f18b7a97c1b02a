/**
 * The update prompt: this version is missing from the versions list, expired or about to
 * expire. The forced form only offers the update; the dismissible form lets the client go on.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { ANDROID_APP_UPDATE_URL, IOS_APP_UPDATE_URL } from '../config/config';
import { EVENTS } from '../config/constants';
import { translate } from '../i18n';
import { notifyUpdatePromptDismissed } from '../utils/appUpdateState';
import { HAS_HARDWARE_BACK } from '../platform/hardwareBack';
import { logWarn } from '../platform/logger';
import { openUrl } from '../platform/openLink';
import { runtime } from '../runtime/runtime';
import { COLORS, FONT_SIZE, FONT_WEIGHT } from '../theme';
import { bus } from '../utils/eventBus';
import type { VersionCheckResult } from '../utils/versionCheck';
import { ButtonWithLoader } from './ButtonWithLoader';

/**
 * Only these codes open the prompt. A result with another code is stored but neither shows the
 * modal nor touches the `runtime` flag.
 */
const PROMPT_CODES = new Set(['NO_VERSION_FOUND', 'VERSION_EXPIRING', 'VERSION_EXPIRED']);

/**
 * The default is read at each call, so the app calls it without an argument while a test can name
 * a platform. Anything but `ios` gets the Android link: `web` does too.
 */
export function updateLink(os: string = Platform.OS): string {
  return os === 'ios' ? IOS_APP_UPDATE_URL : ANDROID_APP_UPDATE_URL;
}

/**
 * Opening a link is asynchronous and a press handler has nobody to return the promise to, so a
 * failure is logged here instead of becoming an unhandled rejection. The prompt stays visible
 * whatever the outcome.
 */
function openUpdateLink(): void {
  openUrl(updateLink()).catch((error: unknown) => logWarn('Update link failed:', error));
}

export function AppUpdateModal() {
  const [visible, setVisible] = useState(false);
  const [result, setResult] = useState<VersionCheckResult | undefined>(undefined);

  // What `bus.on` returns becomes the effect's cleanup, so the listener goes when the component
  // unmounts. The empty dependency list subscribes once per mount; the handler needs nothing from
  // a later render because it only uses the payload and state setters.
  useEffect(
    () =>
      bus.on<VersionCheckResult>(EVENTS.IS_APP_UPDATED, (payload) => {
        // An event without a payload is ignored, which keeps the last result and the present
        // visibility.
        if (!payload) return;
        setResult(payload);
        if (PROMPT_CODES.has(payload.code)) {
          setVisible(true);
          runtime.isAppRequiredUpdate = true;
        }
      }),
    [],
  );

  // Ends the prompt: hides it, sets the shared flag to false and passes the result on display to
  // the dismissal listeners. The flag is therefore undefined or whatever it was before a prompt,
  // true while one is pending and false after a dismissal.
  const hide = () => {
    setVisible(false);
    runtime.isAppRequiredUpdate = false;
    notifyUpdatePromptDismissed(result);
  };

  // The strict comparison makes this false before the first result arrives, when `result` is still
  // undefined.
  const forced = result?.isRequireForceUpdate === true;

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={HAS_HARDWARE_BACK ? hide : undefined}
      aria-label="App update"
    >
      <View style={styles.backdrop} testID="app-update-modal">
        <View style={styles.panel}>
          <Text style={styles.title}>{translate('APP_UPDATE.NEW_UPDATE_AVAILABLE')}</Text>
          <Text style={styles.line}>{translate('APP_UPDATE.SUB_TEXT_1')}</Text>
          <Text style={styles.line} testID="app-update-second-line">
            {result?.updateVersionText || translate('APP_UPDATE.SUB_TEXT_2')}
          </Text>
          {forced ? (
            <View style={styles.single}>
              <ButtonWithLoader
                text={translate('APP_UPDATE.GET_UPDATE_NOW_BTN')}
                onPress={openUpdateLink}
              />
            </View>
          ) : (
            <View style={styles.pair}>
              <View style={styles.half}>
                <ButtonWithLoader text={translate('APP_UPDATE.PROCEED')} onPress={openUpdateLink} />
              </View>
              <View style={styles.half}>
                <ButtonWithLoader text={translate('APP_UPDATE.DISMISS')} onPress={hide} />
              </View>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * In the two-button row each half takes 45% of the width and `space-between` pushes them to the
 * edges, which leaves a 10% gap in the middle.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: { width: '100%', backgroundColor: COLORS.white, padding: 20 },
  title: {
    fontSize: FONT_SIZE.font_18,
    fontWeight: FONT_WEIGHT.fontWeight6,
    color: COLORS.textColor,
    marginBottom: 12,
  },
  line: { fontSize: FONT_SIZE.font_14, color: COLORS.textColor, marginBottom: 8 },
  single: { marginTop: 12 },
  pair: { marginTop: 12, flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '45%' },
});

export default AppUpdateModal;
