/**
 * The bar above the full-screen chart. Only iOS draws one (LandscapeBackBar.ios.tsx): elsewhere
 * the system's back button and turning the device back are the ways out.
 */
export interface LandscapeBackBarProps {
  onBack: () => void;
}

export function LandscapeBackBar(_props: LandscapeBackBarProps): null {
  return null;
}
