import {
  MaterialDesignIcons,
  type MaterialDesignIconsIconName,
} from '@react-native-vector-icons/material-design-icons';
import type { ReactNode } from 'react';
import { PaperProvider, type ProviderProps } from 'react-native-paper';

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
    <PaperProvider settings={paperSettings} theme={theme}>
      {children}
    </PaperProvider>
  );
}
