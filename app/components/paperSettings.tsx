import {
  MaterialDesignIcons,
  type MaterialDesignIconsIconName,
} from '@react-native-vector-icons/material-design-icons';
import type { ReactNode } from 'react';
import {
  MD3LightTheme,
  PaperProvider,
  configureFonts,
  type ProviderProps,
} from 'react-native-paper';

import { COLORS, FONT_FAMILY } from '../theme';

type PaperSettings = NonNullable<ProviderProps['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

const MIRRORED = { transform: [{ scaleX: -1 }] };

/** The control kit's icons, from the icon set the app ships, named explicitly. */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <MaterialDesignIcons
      name={name as MaterialDesignIconsIconName}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' ? MIRRORED : undefined}
    />
  );
}

/** The control kit's theme in our colours and typeface, so no control shows the kit's own. */
export const paperTheme: NonNullable<ProviderProps['theme']> = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: COLORS.primary,
    onPrimary: COLORS.white,
    primaryContainer: COLORS.greenish,
    onPrimaryContainer: COLORS.textColor,
    secondary: COLORS.secondary,
    onSurface: COLORS.textColor,
    onSurfaceVariant: COLORS.darkGrayTextColor,
    outline: COLORS.borderTextColor,
    error: COLORS.red,
  },
  fonts: configureFonts({ config: { fontFamily: FONT_FAMILY.regular } }),
};

export const paperSettings: PaperSettings = {
  icon: (props) => <PaperIcon {...props} />,
};

interface Props {
  children?: ReactNode;
  theme?: ProviderProps['theme'];
}

/** The control kit's provider with the app's icon settings; mount once near the root. */
export function AppPaperProvider({ children, theme }: Props) {
  return (
    <PaperProvider settings={paperSettings} theme={theme ?? paperTheme}>
      {children}
    </PaperProvider>
  );
}
