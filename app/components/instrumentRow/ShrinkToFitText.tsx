/** One line of text that shrinks its font to fit its box; phones do it natively. */
import { Text, type TextProps } from 'react-native';

export function ShrinkToFitText(props: TextProps) {
  return <Text numberOfLines={1} adjustsFontSizeToFit {...props} />;
}
