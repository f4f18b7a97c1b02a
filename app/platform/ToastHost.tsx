/**
 * The toast host the root mounts once. A toast is a notice, not a control: it never takes a
 * keyboard stop (a hidden one would otherwise stay in the Tab order) and screen readers hear
 * it as a polite announcement (not an alert: alerts are the dialogs that need an answer).
 */
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

const notice = {
  focusable: false,
  accessibilityLiveRegion: 'polite',
} as const;

type Params = ToastConfigParams<unknown>;

const toastConfig: ToastConfig = {
  success: (props: Params) => <SuccessToast {...props} touchableContainerProps={notice} />,
  error: (props: Params) => <ErrorToast {...props} touchableContainerProps={notice} />,
  info: (props: Params) => <InfoToast {...props} touchableContainerProps={notice} />,
};

export function ToastHost() {
  return <Toast config={toastConfig} />;
}
