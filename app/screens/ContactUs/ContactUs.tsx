/** How to reach the help desk, and the account, device and app details that support asks for. */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { APP_VERSION, SUPPORT_EMAIL, SUPPORT_TELEPHONE } from '../../config/config';
import { translate } from '../../i18n';
import { Header } from '../../components/header/Header';
import { MyStatusBar } from '../../components/MyStatusBar';
import { getDeviceDescription } from '../../platform/deviceInfo';
import { logWarn } from '../../platform/logger';
import { openUrl } from '../../platform/openLink';
import {
  COLORS,
  FONT_FAMILY,
  FONT_SIZE,
  normalizeForThemes as normalize,
  textShade,
} from '../../theme';
import { loginDataSelector } from '../../store/login/selectors';
import { isPlainEmailAddress, mailtoLink, parseSupportNumbers, telLink } from './contactLinks';

/**
 * Narrowed to the one method the screen calls, so a caller or test can pass a plain object with
 * goBack.
 */
export type ContactUsNavigation = Pick<NavigationProp<ParamListBase>, 'goBack'>;

export interface ContactUsProps {
  navigation: ContactUsNavigation;
}

/**
 * The dial form is checked again by telLink, so this exported handler also holds for text that did
 * not come from parseSupportNumbers. "+442000000000" opens "tel:+442000000000"; text with letters
 * or fewer than three digits opens nothing and logs a warning.
 */
export function handlePhonePress(dial: string): void {
  const link = telLink(dial);
  if (link) void openUrl(link);
  else logWarn('Telephone link not opened: not a number');
}

/**
 * Works like handlePhonePress, with mailtoLink as the check. The warning leaves the rejected text
 * out of the log.
 */
export function handleEmailPress(address: string): void {
  const link = mailtoLink(address);
  if (link) void openUrl(link);
  else logWarn('E-mail link not opened: not an address');
}

/** Read once: deployment settings do not change while the app runs. */
const SUPPORT_NUMBERS = parseSupportNumbers(SUPPORT_TELEPHONE);

/**
 * The translation table comes first, so a language can carry its own address, and the deployment
 * setting is the fallback. Table text without an "@", such as the bare key, fails the check and
 * leads to the setting. When neither is an address the result is undefined, and the screen shows
 * the sentence without a link.
 */
function supportEmail(): string | undefined {
  const fromTable = translate('CONTACT_US.SUPPORT_EMAIL');
  if (isPlainEmailAddress(fromTable)) return fromTable.trim();
  return isPlainEmailAddress(SUPPORT_EMAIL) ? SUPPORT_EMAIL.trim() : undefined;
}

/**
 * Support numbers are parsed once for the module, while the e-mail address and device details are
 * looked up on each render. The header's back button and the hardware back button both end in
 * navigation.goBack.
 */
export function ContactUs({ navigation }: ContactUsProps) {
  const loginData = useSelector(loginDataSelector);
  const device = getDeviceDescription();
  const email = supportEmail();
  // Can be missing before login data arrives. The text below prints null and undefined as an empty
  // string, but an account of 0 would still print as "0".
  const userId = loginData?.default_account;

  // useFocusEffect runs its callback again whenever the function changes, so useCallback is needed
  // to avoid removing and adding the listener on every render.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        // True marks the press as handled: React Native then skips the listeners added earlier and
        // its default action of leaving the app.
        return true;
      });
      // Runs when the screen loses focus or unmounts, which hands the back button to whichever
      // screen comes next.
      return () => back.remove();
    }, [navigation]),
  );

  // Takes an index because the setting may yield no, one or several numbers. With one number,
  // index 0 gives a link, index 1 gives null and the " or " between them is left out. A third
  // number and later ones are not shown.
  const numberLink = (index: number) => {
    const number = SUPPORT_NUMBERS[index];
    if (!number) return null;
    return (
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => handlePhonePress(number.dial)}
        testID={`contact-phone-${index}`}
      >
        {number.display}
      </Text>
    );
  };

  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      <Header backButton backHandler={() => navigation.goBack()} from="Account" />
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        <Text style={styles.title}>{translate('CONTACT_US.TITLE')}</Text>
        <Text style={styles.paragraph}>{translate('CONTACT_US.HELP_DESK_DETAILS1')}</Text>
        <Text style={styles.paragraph}>{translate('CONTACT_US.HELP_DESK_DETAILS2')}</Text>
        <Text style={styles.paragraph}>{translate('CONTACT_US.HELP_DESK_DETAILS3')}</Text>

        <Text style={styles.heading}>{translate('CONTACT_US.CALL_US')}</Text>
        <Text style={styles.paragraph} testID="contact-call-line">
          {translate('CONTACT_US.CALL_US_ON')}
          {numberLink(0)}
          {SUPPORT_NUMBERS.length > 1 ? ' or ' : null}
          {numberLink(1)}
        </Text>

        <Text style={styles.heading}>{translate('CONTACT_US.EMAIL_US')}</Text>
        <Text style={styles.paragraph} testID="contact-email-line">
          {translate('CONTACT_US.SEND_QUERY')}
          {email ? (
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => handleEmailPress(email)}
              testID="contact-email"
            >
              {email}
            </Text>
          ) : null}
        </Text>

        <Text style={styles.heading}>{translate('CONTACT_US.ACCOUNT_DEVICE_INFO')}</Text>
        <Text style={styles.paragraph}>
          {`${translate('CONTACT_US.USER_ID')} ${userId === undefined || userId === null ? '' : String(userId)}`}
        </Text>
        <Text style={styles.paragraph}>
          {`${translate('CONTACT_US.DEVICE')} ${device.brand} ${device.model}`}
        </Text>
        <Text style={styles.paragraph}>
          {`${device.systemName} ${translate('CONTACT_US.OS_VERSION')} ${device.systemVersion}`}
        </Text>
        <Text style={styles.paragraph}>
          {`${translate('CONTACT_US.APP_VERSION')} ${APP_VERSION}`}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.secondary,
  },
  content: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  contentInner: {
    paddingHorizontal: normalize(20),
    paddingBottom: normalize(30),
  },
  title: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: normalize(22),
    color: COLORS.textColor,
    marginVertical: normalize(12),
  },
  heading: {
    fontFamily: FONT_FAMILY.semibold,
    fontSize: FONT_SIZE.font_16,
    color: COLORS.textColor,
    marginTop: normalize(16),
    marginBottom: normalize(6),
  },
  paragraph: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_14,
    color: COLORS.accountHeaderTitleColor,
    lineHeight: normalize(20),
    marginBottom: normalize(6),
  },
  link: {
    color: textShade(COLORS.buyColor),
  },
});

export default ContactUs;
