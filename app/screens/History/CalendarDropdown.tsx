/*
 * Opens a calendar in a transparent modal, placed from the measured window frame of the button it
 * wraps. Showing it measures first and sets state only inside the measurement callback, so the
 * render that draws the modal already finds the frame stored. The owner holds a ref: the wrapped
 * button's press has to call onButtonPress, and a choice has to be followed by closeCalendar,
 * because passing on a filter does not close the modal here. Calendar reports through shouldClose
 * whether a press outside may close it.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Calendar } from './Calendar';
import type { HistoryDateFilter } from './historyDateFilter';

export interface ButtonFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface CalendarDropdownProps {
  children?: ReactNode;
  selected?: HistoryDateFilter;
  onPress: (filter: HistoryDateFilter) => void;
  /** Its height, when given, is the drop-down's height for placing it above or below. */
  dropdownStyle?: StyleProp<ViewStyle>;
}

interface CalendarDropdownState {
  showCalendar: boolean;
  shouldHide: boolean;
}

export const DROPDOWN_INSET = 20;

/**
 * The drop-down's top: under the button when the room below fits it or is at least the room
 * above, else above the button (never off the top). Without a known height it opens below.
 */
export function dropdownTop(frame: ButtonFrame, windowHeight: number, height?: number): number {
  const bottom = frame.y + frame.h;
  if (height === undefined) return bottom;
  const roomBelow = windowHeight - bottom;
  // With a window of 800, a button at y 500 with h 40 and a height of 300, bottom is 540 and
  // roomBelow 260. That is less than 300 and less than 500, so the top becomes 500 - 300 = 200.
  if (roomBelow >= height || roomBelow >= frame.y) return bottom;
  return Math.max(frame.y - height, 0);
}

/** Wraps a button; its press opens the calendar in a transparent modal under the button. */
export class CalendarDropdown extends Component<CalendarDropdownProps, CalendarDropdownState> {
  buttonRef: View | null = null;

  /**
   * A plain field, not state: writing it draws nothing, and the setState that follows the
   * measurement does.
   */
  buttonFrame: ButtonFrame | undefined;

  state: CalendarDropdownState = { showCalendar: false, shouldHide: true };

  onButtonPress = (): void => {
    this.show();
  };

  show = (): void => {
    // Opening resets shouldHide, so a false left from an earlier opening cannot block outside
    // presses.
    this._updatePosition(() => this.setState({ showCalendar: true, shouldHide: true }));
  };

  _updatePosition = (next: () => void): void => {
    const button = this.buttonRef;
    if (!button || typeof button.measureInWindow !== 'function') return;
    button.measureInWindow((x, y, w, h) => {
      // Without finite numbers next is not called, so the calendar stays closed rather than being
      // placed at NaN.
      if (![x, y, w, h].every(Number.isFinite)) return;
      this.buttonFrame = { x, y, w, h };
      next();
    });
  };

  calculatePosition = (): ViewStyle => {
    const window = Dimensions.get('window');
    // Only a numeric height counts. A percentage string is treated as unknown, so the drop-down
    // opens below.
    const height = StyleSheet.flatten(this.props.dropdownStyle)?.height;
    const frame = this.buttonFrame ?? { x: 0, y: 0, w: 0, h: 0 };
    const top = dropdownTop(frame, window.height, typeof height === 'number' ? height : undefined);
    return {
      position: 'absolute',
      top,
      left: 0,
      width: window.width,
      paddingHorizontal: DROPDOWN_INSET,
      ...(typeof height === 'number' ? { height } : null),
    };
  };

  closeCalendar = (): void => {
    this.setState({ showCalendar: false });
  };

  private onOutsidePress = (): void => {
    if (this.state.shouldHide) this.closeCalendar();
  };

  private setShouldHide = (shouldHide: boolean): void => {
    // Repeated reports of the same value cause no new render.
    if (shouldHide !== this.state.shouldHide) this.setState({ shouldHide });
  };

  renderModal(): ReactNode {
    if (!this.state.showCalendar) return null;
    return (
      <Modal
        visible
        transparent
        animationType="none"
        onRequestClose={this.onOutsidePress}
        aria-label="Choose dates"
      >
        <Pressable
          testID="calendar-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={this.onOutsidePress}
        />
        <View pointerEvents="box-none" style={this.calculatePosition()}>
          <Calendar
            onPress={this.props.onPress}
            selected={this.props.selected}
            shouldClose={this.setShouldHide}
          />
        </View>
      </Modal>
    );
  }

  render(): ReactNode {
    return (
      <View
        ref={(view) => {
          // React passes null here on unmount, which _updatePosition checks for. The
          // collapsable={false} below keeps a native view on Android that can be measured.
          this.buttonRef = view;
        }}
        collapsable={false}
      >
        {this.props.children}
        {this.renderModal()}
      </View>
    );
  }
}
