// Draws every picture of the app's image index into assets/icons/.
// Run with: node assets/icons/source/drawIcons.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  arc,
  circle,
  gif,
  hex,
  line,
  minus,
  png,
  polygon,
  polyline,
  rect,
  rectOutline,
  render,
  ring,
  rotate,
  union,
} from './raster.mjs';

/**
 * Resolves to assets/icons from this module's own location, so the output lands there whatever
 * directory the script is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..');

const INK = hex('#122D3C');
const WHITE = hex('#FFFFFF');
const GREEN = hex('#0BAB47');
const BLUE = hex('#0576DB');
const RED = hex('#F23645');
const GREY = hex('#425E6E');
const PALE = hex('#E6F0F5');

/**
 * Layers are painted in array order on a 24 by 24 design box, and an existing file of the same
 * name is replaced. At the default 72 pixels one unit spans 3 pixels; a size of 135 gives 5.625
 * with the same coordinates.
 */
const icon = (name, layers, size = 72) => {
  writeFileSync(join(OUT, `${name}.png`), png(render(size, size, [24, 24], layers)));
};

// Bottom tabs: an outline and a filled form of each.
const tradesOutline = union(
  rectOutline(3, 4, 21, 20, 2, 1.8),
  polyline(
    [
      [6, 15],
      [10, 11],
      [13, 14],
      [18, 8],
    ],
    1.8,
  ),
);
icon('tradesBottomTabIcon', [[tradesOutline, INK]]);
// The solid card reaches 0.9 units, half the 1.8 stroke, past the outline form's rectangle (3 -
// 0.9 = 2.1), so the outer edges of both forms line up. The chart line is then erased, leaving it
// transparent.
icon('tradesBottomTabIconFill', [
  [rect(2.1, 3.1, 21.9, 20.9, 2.5), INK],
  [
    polyline(
      [
        [6, 15],
        [10, 11],
        [13, 14],
        [18, 8],
      ],
      1.8,
    ),
    null,
  ],
]);
/**
 * Shared by both watchlist icons and both eye icons below, so moving a point changes all four.
 */
const eyeShape = polygon([
  [2, 12],
  [5, 8],
  [9, 6],
  [15, 6],
  [19, 8],
  [22, 12],
  [19, 16],
  [15, 18],
  [9, 18],
  [5, 16],
]);
icon('watchlistBottomTabIcon', [
  [
    minus(
      eyeShape,
      polygon([
        [4.4, 12],
        [6.5, 9.3],
        [9.6, 7.8],
        [14.4, 7.8],
        [17.5, 9.3],
        [19.6, 12],
        [17.5, 14.7],
        [14.4, 16.2],
        [9.6, 16.2],
        [6.5, 14.7],
      ]),
    ),
    INK,
  ],
  [circle(12, 12, 2.8), INK],
]);
// Order matters: the 3.2 circle is erased from the filled eye first, then the 1.6 pupil is drawn
// into the hole, leaving a clear ring 1.6 units wide.
icon('watchlistBottomTabIconFill', [
  [eyeShape, INK],
  [circle(12, 12, 3.2), null],
  [circle(12, 12, 1.6), INK],
]);
icon('marketsBottomTabIcon', [
  [rect(3, 13, 7, 21, 1), INK],
  [rect(10, 8, 14, 21, 1), INK],
  [rect(17, 3, 21, 21, 1), INK],
]);
icon('analysisBottomTabIcon', [
  [ring(12, 12, 8.5, 1.8), INK],
  [
    polyline(
      [
        [12, 12],
        [12, 3.5],
      ],
      1.8,
    ),
    INK,
  ],
  [
    polyline(
      [
        [12, 12],
        [19.5, 16],
      ],
      1.8,
    ),
    INK,
  ],
]);
// The disc's radius of 9.4 is the outline ring's 8.5 plus half its stroke. The erased lines run 10
// and about 10.3 units from the centre, past that rim, so they cut the disc right through.
icon('analysisBottomTabIconFill', [
  [circle(12, 12, 9.4), INK],
  [
    polyline(
      [
        [12, 12],
        [12, 2],
      ],
      1.6,
    ),
    null,
  ],
  [
    polyline(
      [
        [12, 12],
        [21, 17],
      ],
      1.6,
    ),
    null,
  ],
]);
// Angles run clockwise from the right because y points down, so 180 to 360 is the upper half of
// the circle.
icon('accountBottomTabIcon', [
  [ring(12, 8, 3.8, 1.8), INK],
  [arc(12, 21, 7.5, 1.8, 180, 360), INK],
]);
// The radii add half the 1.8 stroke to those of the outline form (3.8 to 4.7, 7.5 to 8.4). The
// rectangle removes the part of the lower circle beneath y = 21.
icon('accountBottomTabIconFill', [
  [circle(12, 8, 4.7), INK],
  [minus(circle(12, 21, 8.4), rect(0, 21, 24, 24)), INK],
]);

// Arrows and chevrons.
icon('backWhiteIcon', [
  [
    union(
      line(4, 12, 20, 12, 2.2),
      polyline(
        [
          [11, 5],
          [4, 12],
          [11, 19],
        ],
        2.2,
      ),
    ),
    WHITE,
  ],
]);
icon('arrowLeft', [
  [
    union(
      line(4, 12, 20, 12, 2.2),
      polyline(
        [
          [11, 5],
          [4, 12],
          [11, 19],
        ],
        2.2,
      ),
    ),
    INK,
  ],
]);
icon('chevronLeftOutlined', [
  [
    polyline(
      [
        [15, 5],
        [8, 12],
        [15, 19],
      ],
      2.2,
    ),
    INK,
  ],
]);
icon('forwordRight', [
  [
    polyline(
      [
        [9, 5],
        [16, 12],
        [9, 19],
      ],
      2,
    ),
    GREY,
  ],
]);
icon('sideArrow', [
  [
    polyline(
      [
        [9, 6],
        [15, 12],
        [9, 18],
      ],
      2,
    ),
    GREY,
  ],
]);
icon('up', [
  [
    polygon([
      [12, 5],
      [19, 16],
      [5, 16],
    ]),
    BLUE,
  ],
]);
icon('down', [
  [
    polygon([
      [5, 8],
      [19, 8],
      [12, 19],
    ]),
    RED,
  ],
]);

// Header and menu buttons.
icon('searchIcon', [[union(ring(10.5, 10.5, 6, 2), line(15, 15, 20.5, 20.5, 2.4)), WHITE]]);
icon('plus', [[union(line(12, 4, 12, 20, 2.2), line(4, 12, 20, 12, 2.2)), WHITE]]);
/**
 * One tooth is placed at the top and turned about the centre in steps of 45 degrees. Its inner end
 * at y = 7 lies inside the disc, whose top is y = 5, so no gap shows at the joint.
 */
const gear = union(
  ...Array.from({ length: 8 }, (_, k) => rotate(rect(10.6, 2.5, 13.4, 7, 0.6), 12, 12, k * 45)),
  circle(12, 12, 7),
);
icon('settings', [
  [gear, INK],
  [circle(12, 12, 3), null],
]);
icon('receiptLong', [
  [rectOutline(5, 3, 19, 21, 1.5, 1.8), INK],
  [
    union(line(8.5, 8, 15.5, 8, 1.6), line(8.5, 12, 15.5, 12, 1.6), line(8.5, 16, 13, 16, 1.6)),
    INK,
  ],
]);
// The hook sweeps 225 degrees, from the left over the top to the lower right. Its end is written
// as 405 (360 + 45) because arc raises angles below the start by a full turn before comparing.
icon('contactSupport', [
  [ring(12, 11, 8, 1.8), INK],
  [
    polygon([
      [8, 17],
      [6, 22],
      [12, 18.5],
    ]),
    INK,
  ],
  [union(arc(12, 9, 2.6, 1.7, 180, 405), line(12, 11.6, 12, 13, 1.7)), INK],
  [circle(12, 15.6, 1), INK],
]);
icon('logout', [
  [
    polyline(
      [
        [13, 4],
        [5, 4],
        [5, 20],
        [13, 20],
      ],
      1.8,
    ),
    RED,
  ],
  [
    union(
      line(10, 12, 20, 12, 1.8),
      polyline(
        [
          [16, 8],
          [20, 12],
          [16, 16],
        ],
        1.8,
      ),
    ),
    RED,
  ],
]);
// The lower arrowhead is the upper one after a half turn about (12, 12): each coordinate becomes
// 24 minus itself, so (17, 5) gives (7, 19).
icon('currency_exchange', [
  [
    union(
      arc(12, 12, 7.5, 1.8, 200, 340),
      polyline(
        [
          [17, 5],
          [19.3, 9.2],
          [15, 9.5],
        ],
        1.8,
      ),
    ),
    WHITE,
  ],
  [
    union(
      arc(12, 12, 7.5, 1.8, 20, 160),
      polyline(
        [
          [7, 19],
          [4.7, 14.8],
          [9, 14.5],
        ],
        1.8,
      ),
    ),
    WHITE,
  ],
]);
const dots = union(circle(12, 5, 2), circle(12, 12, 2), circle(12, 19, 2));
icon('more', [
  [circle(12, 12, 11), PALE],
  [dots, INK],
]);
icon('moreUnfill', [[dots, INK]]);
const cross = union(line(8, 8, 16, 16, 2), line(16, 8, 8, 16, 2));
icon('closeFill', [
  [circle(12, 12, 10), INK],
  [cross, null],
]);
icon('closeUnfill', [
  [ring(12, 12, 9, 1.8), INK],
  [cross, INK],
]);
icon('filterIcon', [
  [
    polygon([
      [3, 5],
      [21, 5],
      [14, 13],
      [14, 20],
      [10, 18],
      [10, 13],
    ]),
    INK,
  ],
]);
icon('checkCircle', [
  [circle(12, 12, 10), GREEN],
  [
    polyline(
      [
        [7, 12.5],
        [10.5, 16],
        [17, 8.5],
      ],
      2.2,
    ),
    null,
  ],
]);
icon('edit', [
  [rotate(rect(10.5, 2, 13.5, 17, 0.5), 12, 12, 45), INK],
  [
    polygon([
      [3.5, 20.5],
      [4.4, 16.4],
      [7.6, 19.6],
    ]),
    INK,
  ],
]);
icon('delete', [
  [rectOutline(6, 7, 18, 21, 1.5, 1.8), RED],
  [union(line(4, 5.5, 20, 5.5, 1.8), line(9.5, 3, 14.5, 3, 1.8)), RED],
  [union(line(10, 10.5, 10, 17.5, 1.6), line(14, 10.5, 14, 17.5, 1.6)), RED],
]);
icon('add', [[union(line(12, 4, 12, 20, 2.4), line(4, 12, 20, 12, 2.4)), INK]]);
icon('remove', [[line(4, 12, 20, 12, 2.4), INK]]);
const exclamation = union(line(12, 7, 12, 13, 2), circle(12, 16.5, 1.2));
icon('errorOutline', [
  [ring(12, 12, 9, 1.8), RED],
  [exclamation, RED],
]);
icon('errorBlack', [
  [circle(12, 12, 10), INK],
  [exclamation, null],
]);
/**
 * Repeats the band of watchlistBottomTabIcon point for point; the pupil is left to each icon that
 * uses it.
 */
const eyeOutline = minus(
  eyeShape,
  polygon([
    [4.4, 12],
    [6.5, 9.3],
    [9.6, 7.8],
    [14.4, 7.8],
    [17.5, 9.3],
    [19.6, 12],
    [17.5, 14.7],
    [14.4, 16.2],
    [9.6, 16.2],
    [6.5, 14.7],
  ]),
);
icon('eye', [
  [eyeOutline, GREY],
  [circle(12, 12, 2.8), GREY],
]);
// The 3.6 wide line is erased before the 1.8 wide slash is drawn along it, which leaves a clear
// margin of 0.9 units on each side where the slash crosses the eye.
icon('eyeClose', [
  [eyeOutline, GREY],
  [circle(12, 12, 2.8), GREY],
  [line(4, 4, 20, 20, 3.6), null],
  [line(4, 4, 20, 20, 1.8), GREY],
]);
icon('scan', [
  [
    union(
      polyline(
        [
          [3, 8],
          [3, 3],
          [8, 3],
        ],
        1.8,
      ),
      polyline(
        [
          [16, 3],
          [21, 3],
          [21, 8],
        ],
        1.8,
      ),
      polyline(
        [
          [21, 16],
          [21, 21],
          [16, 21],
        ],
        1.8,
      ),
      polyline(
        [
          [8, 21],
          [3, 21],
          [3, 16],
        ],
        1.8,
      ),
    ),
    INK,
  ],
  [union(ring(12, 12, 4.5, 1.6), ring(12, 12, 1.8, 1.4)), INK],
]);
icon('avgVolumeIcon', [
  [union(rect(4, 12, 7, 20), rect(10.5, 7, 13.5, 20), rect(17, 10, 20, 20)), GREEN],
]);
icon('stopOrderIcon', [
  [
    polygon([
      [8, 2.5],
      [16, 2.5],
      [21.5, 8],
      [21.5, 16],
      [16, 21.5],
      [8, 21.5],
      [2.5, 16],
      [2.5, 8],
    ]),
    RED,
  ],
  [line(7.5, 12, 16.5, 12, 2.4), null],
]);
// The second arc starts at -40 because angles above the centre come out negative; it runs through
// the right and the bottom to the left, bulging opposite to the first.
icon('epsIcon', [
  [ring(12, 12, 9, 1.8), GREEN],
  [
    union(
      line(12, 5.5, 12, 18.5, 1.6),
      arc(12, 10, 2.8, 1.6, 140, 360),
      arc(12, 14, 2.8, 1.6, -40, 180),
    ),
    GREEN,
  ],
]);
icon('symbolPlaceHolder', [
  [circle(12, 12, 12), hex('#D9E2E8')],
  [
    union(line(7, 15, 10.5, 11, 1.8), line(10.5, 11, 13, 13.5, 1.8), line(13, 13.5, 17, 8.5, 1.8)),
    WHITE,
  ],
]);
icon(
  'noTradesImg',
  [
    [rect(5, 4, 19, 20, 2), WHITE],
    [rectOutline(5, 4, 19, 20, 2, 1.4), GREY],
    [union(line(8, 9, 16, 9, 1.4), line(8, 12.5, 16, 12.5, 1.4), line(8, 16, 12.5, 16, 1.4)), GREY],
  ],
  135,
);

// Brand marks: a green tile with a white "V", and the name drawn in strokes.
const tile = rect(0, 0, 24, 24, 5);
const vee = polyline(
  [
    [6.5, 7],
    [12, 17.5],
    [17.5, 7],
  ],
  3,
);
icon(
  'smallLogoHeader',
  [
    [tile, GREEN],
    [vee, WHITE],
  ],
  96,
);

/**
 * Strokes on a grid 8 units high, with the baseline at y = 8. Just the letters of VELISTRA are
 * present, and word throws on any other character, so new text needs its letters added here first.
 */
const LETTERS = {
  V: [
    [
      [0, 0],
      [2.5, 8],
      [5, 0],
    ],
  ],
  E: [
    [
      [4.5, 0],
      [0, 0],
      [0, 8],
      [4.5, 8],
    ],
    [
      [0, 4],
      [3.6, 4],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 8],
      [4.5, 8],
    ],
  ],
  I: [
    [
      [0, 0],
      [0, 8],
    ],
  ],
  S: [
    [
      [4.6, 1],
      [3.6, 0],
      [1, 0],
      [0, 1],
      [0, 3],
      [1, 4],
      [3.6, 4],
      [4.6, 5],
      [4.6, 7],
      [3.6, 8],
      [1, 8],
      [0, 7],
    ],
  ],
  T: [
    [
      [0, 0],
      [5, 0],
    ],
    [
      [2.5, 0],
      [2.5, 8],
    ],
  ],
  R: [
    [
      [0, 8],
      [0, 0],
      [3.6, 0],
      [4.6, 1],
      [4.6, 3],
      [3.6, 4],
      [0, 4],
    ],
    [
      [2, 4],
      [4.6, 8],
    ],
  ],
  A: [
    [
      [0, 8],
      [2.5, 0],
      [5, 8],
    ],
    [
      [0.9, 5.2],
      [4.1, 5.2],
    ],
  ],
};
const WIDTHS = { I: 0, V: 5, T: 5, A: 5 };
/**
 * Returns one shape whose letter grid starts at (x0, y0). Scale applies to the letters and the
 * gaps but not to weight, which is in design box units.
 */
function word(text, x0, y0, scale, weight) {
  const parts = [];
  let x = x0;
  for (const ch of text) {
    for (const stroke of LETTERS[ch]) {
      parts.push(
        polyline(
          stroke.map(([px, py]) => [x + px * scale, y0 + py * scale]),
          weight,
        ),
      );
    }
    x += ((WIDTHS[ch] ?? 4.6) + 2.4) * scale;
  }
  return union(...parts);
}
/**
 * Adds up the same advances as word, less the gap after the last letter, so the two must change
 * together. VELISTRA has 33.4 units of letters and 7 gaps of 2.4, so 50.2, or 80.32 at scale 1.6.
 */
const wordWidth = (text, scale) =>
  [...text].reduce((w, ch) => w + ((WIDTHS[ch] ?? 4.6) + 2.4) * scale, 0) - 2.4 * scale;

function logoWithName(file, w, h, textColor) {
  const scale = 1.6;
  const nameW = wordWidth('VELISTRA', scale);
  // Five pixels per unit in both directions, so nothing is stretched: 600 by 160 gives a box of
  // 120 by 32.
  const box = [w / 5, h / 5];
  const tileSize = 16;
  const gap = 4;
  // Centres tile, gap and name as one group: (120 - 16 - 4 - 80.32) / 2 = 9.84.
  const x0 = (box[0] - tileSize - gap - nameW) / 2;
  const y0 = (box[1] - tileSize) / 2;
  const layers = [
    [rect(x0, y0, x0 + tileSize, y0 + tileSize, 3.4), GREEN],
    [
      polyline(
        [
          [x0 + 4.3, y0 + 4.6],
          [x0 + 8, y0 + 11.7],
          [x0 + 11.7, y0 + 4.6],
        ],
        2,
      ),
      WHITE,
    ],
    [word('VELISTRA', x0 + tileSize + gap, (box[1] - 8 * scale) / 2, scale, 1.5), textColor],
  ];
  writeFileSync(join(OUT, file), png(render(w, h, box, layers)));
}
logoWithName('logoWithName_light.png', 600, 160, INK);

function splash() {
  const [w, h] = [600, 600];
  const box = [60, 60];
  const scale = 0.85;
  const nameW = wordWidth('VELISTRA', scale);
  const layers = [
    [rect(18, 12, 42, 36, 6), GREEN],
    [
      polyline(
        [
          [24.5, 18.5],
          [30, 29],
          [35.5, 18.5],
        ],
        3,
      ),
      WHITE,
    ],
    [word('VELISTRA', (60 - nameW) / 2, 42, scale, 0.9), WHITE],
  ];
  writeFileSync(join(OUT, 'splashImageWithText.png'), png(render(w, h, box, layers)));
}
splash();

// The price loader: three dots that light up in turn.
function loader() {
  const [w, h] = [80, 20];
  const palette = [[0, 0, 0], GREEN, hex('#9ADBB2')];
  const frames = [0, 1, 2].map((lit) => {
    const pixels = [];
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        let p = 0;
        for (let d = 0; d < 3; d++) {
          const cx = 20 + d * 20;
          // Compares squared distances from the pixel's centre, 36 being the square of radius 6.
          // Dots 20 apart can't overlap, and their edges are hard because a pixel holds a single
          // palette index.
          if ((i + 0.5 - cx) ** 2 + (j + 0.5 - 10) ** 2 <= 36) p = d === lit ? 1 : 2;
        }
        pixels.push(p);
      }
    }
    return pixels;
  });
  // The delay is in hundredths of a second: 20 lights each dot for 0.2 s, so the cycle of three
  // takes 0.6 s.
  writeFileSync(join(OUT, 'Loader.gif'), gif(w, h, palette, frames, 20));
}
loader();
