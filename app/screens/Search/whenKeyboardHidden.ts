/** Calls back once the on-screen keyboard has hidden; the returned function drops the wait. */
import { Keyboard } from 'react-native';

export function whenKeyboardHidden(callback: () => void): () => void {
  const subscription = Keyboard.addListener('keyboardDidHide', () => {
    subscription.remove();
    callback();
  });
  return () => subscription.remove();
}
