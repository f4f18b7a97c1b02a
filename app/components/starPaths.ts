/**
 * Turns two lists of corner points into SVG path strings for a star: an outline with a hollow
 * centre, made of the outer and inner contours together, and a solid shape, made of the outer
 * contour alone, each with its own colour.
 */
type Point = readonly [number, number];

/**
 * Listed clockwise on screen, where y grows downwards, from the lower left tip; tips and notches
 * alternate. Reversing this list alone would make both contours run the same way, and the outline
 * would lose its hole under the non-zero rule.
 */
const OUTER_STAR: readonly Point[] = [
  [5.825, 21],
  [7.45, 13.975],
  [2, 9.25],
  [9.2, 8.625],
  [12, 2],
  [14.8, 8.625],
  [22, 9.25],
  [16.55, 13.975],
  [18.175, 21],
  [12, 17.275],
];

// Runs against the outer star, so under the non-zero rule it cuts a hole.
const INNER_STAR: readonly Point[] = [
  [8.85, 16.825],
  [12, 14.925],
  [15.15, 16.85],
  [14.325, 13.25],
  [17.1, 10.85],
  [13.45, 10.525],
  [12, 7.125],
  [10.55, 10.5],
  [6.9, 10.825],
  [9.675, 13.25],
];

/**
 * The first point becomes the move and the others become lines, so the outer star starts "M5.825
 * 21 L7.45 13.975". The closing Z draws the last edge, which is why the first corner is not
 * repeated at the end of a list.
 */
const closedPath = (points: readonly Point[]) =>
  points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ') + ' Z';

/**
 * Both contours have to sit in one path string: the fill rule counts crossings within a single
 * path, so a separately drawn inner star would be painted rather than cut out.
 */
export const STAR_OUTLINE_PATH = `${closedPath(OUTER_STAR)} ${closedPath(INNER_STAR)}`;
export const STAR_FILL_PATH = closedPath(OUTER_STAR);

export const STAR_OUTLINE_COLOR = '#425E6E';
export const STAR_FILL_COLOR = '#0BAB47';
