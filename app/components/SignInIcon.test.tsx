/*
 * Holds the small sign-in icon table against the full icon set, which is loaded here as the
 * reference. The code points are compared first, then each icon is rendered in both versions to
 * compare text and style.
 */
import fullGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { MaterialDesignIcons } from '@react-native-vector-icons/material-design-icons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SIGN_IN_GLYPHS, SignInIcon, type SignInIconName } from './SignInIcon';

describe('SignInIcon', () => {
  it('points every name at the glyph the full icon set has for it', () => {
    for (const [name, glyph] of Object.entries(SIGN_IN_GLYPHS)) {
      // The name is part of both sides so that a failure tells which icon differs.
      expect([name, glyph]).toEqual([name, (fullGlyphs as Record<string, number>)[name]]);
    }
  });

  it.each(Object.keys(SIGN_IN_GLYPHS) as SignInIconName[])(
    'draws %s with the same text and face as the full set',
    (name) => {
      render(
        <>
          <SignInIcon name={name} size={24} color="red" testID="ours" />
          <MaterialDesignIcons name={name} size={24} color="red" testID="full" />
        </>,
      );
      const ours = screen.getByTestId('ours');
      const full = screen.getByTestId('full');
      // The full set's children may be a single string or an array, so they are joined into one
      // string before comparing.
      expect(ours.props.children).toBe([full.props.children].flat().join(''));
      const style = StyleSheet.flatten(ours.props.style);
      // Extra style entries on our side are allowed, but every entry of the full set must be
      // present and equal.
      expect(style).toEqual(expect.objectContaining(StyleSheet.flatten(full.props.style)));
    },
  );
});
