/**
 * One line of text that shrinks its font to fit its box. The browser has no such setting, so
 * the text is measured and its font scaled down; it is measured again only when its length or
 * its box changes, which keeps a price that ticks every frame from forcing a layout per tick.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

const DEFAULT_FONT_SIZE = 14;
const MINIMUM_SCALE = 0.5;
const STEP = 0.02;

function naturalWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width;
}

export function ShrinkToFitText({ style, children, ...rest }: TextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  const [boxWidth, setBoxWidth] = useState(0);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const length = typeof children === 'string' ? children.length : String(children ?? '').length;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.getBoundingClientRect !== 'function') return;
    const available = element.clientWidth;
    const content = naturalWidth(element);
    if (available <= 0 || content <= 0) return;
    // The content was drawn at `scale`; this is the scale at which it just fits.
    const fitting = Math.floor(((scale * available) / content) * 100) / 100;
    const next = Math.max(MINIMUM_SCALE, Math.min(1, fitting));
    if (next < scale || next - scale > STEP) setScale(next);
    // Measured again only for another length or box; `scale` itself is the result.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [length, boxWidth, fontSize]);

  // The box's width from the observer's own entry: a layout handler would measure the page
  // again after every resize.
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const width = entries[entries.length - 1]?.contentRect.width;
      if (width !== undefined) setBoxWidth(Math.round(width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Text
      ref={ref as never}
      numberOfLines={1}
      style={[style, scale < 1 ? { fontSize: fontSize * scale } : null]}
      {...rest}
    >
      {children}
    </Text>
  );
}
