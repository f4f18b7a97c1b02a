import React, { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Menu } from 'react-native-paper';

/**
 * How long after the anchor's first layout the menu may open. The kit's menu, asked to open in
 * its first few hundred milliseconds on the web, never opens at all; until then a request to
 * open is held and carried out when the time is up.
 */
export const MENU_SETTLE_MS = 350;

export type PaperMenuProps = ComponentProps<typeof Menu>;

type Anchor = PaperMenuProps['anchor'];

const isCoordinate = (anchor: Anchor): anchor is { x: number; y: number } =>
  typeof anchor === 'object' &&
  anchor !== null &&
  'x' in anchor &&
  'y' in anchor &&
  typeof anchor.x === 'number';

/**
 * The control kit's popup menu, opened only once its anchor has been laid out and settled. The
 * kit's menu is mounted at the first opening, not before: mounted closed, it plays its closing
 * animation and then moves focus to its anchor, so every list row that appeared would take the
 * focus away from wherever it was.
 */
export function PaperMenu({ visible, anchor, ...rest }: PaperMenuProps) {
  const [ready, setReady] = useState(false);
  const [opened, setOpened] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const settle = useCallback(() => {
    if (timer.current) return;
    timer.current = setTimeout(() => setReady(true), MENU_SETTLE_MS);
  }, []);

  const coordinateAnchor = isCoordinate(anchor);
  useEffect(() => {
    // A point has no layout of its own to wait for.
    if (coordinateAnchor) settle();
  }, [coordinateAnchor, settle]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width > 0 && height > 0) settle();
    },
    [settle],
  );

  const open = visible && ready;
  useEffect(() => {
    if (open) setOpened(true);
  }, [open]);

  const shownAnchor = coordinateAnchor ? null : (
    <View collapsable={false} onLayout={onLayout} testID="menu-anchor">
      {anchor as React.ReactNode}
    </View>
  );
  if (!opened && !open) return <View collapsable={false}>{shownAnchor}</View>;
  return <Menu {...rest} visible={open} anchor={coordinateAnchor ? anchor : shownAnchor} />;
}

export const PaperMenuItem = Menu.Item;

export default PaperMenu;
