/** Test helpers of the history screens. */
import type { RenderResult } from '@testing-library/react-native';

import { CalendarDropdown } from './CalendarDropdown';

type MeasureCallback = (x: number, y: number, w: number, h: number) => void;

/** The test renderer measures nothing; give the drop-down's button a place on screen. */
export function placeDropdownButton(screen: RenderResult, y = 100): CalendarDropdown {
  const dropdown = screen.UNSAFE_getByType(CalendarDropdown).instance as CalendarDropdown;
  const button = dropdown.buttonRef as unknown as { measureInWindow: unknown };
  button.measureInWindow = (callback: MeasureCallback) => callback(300, y, 20, 20);
  return dropdown;
}
