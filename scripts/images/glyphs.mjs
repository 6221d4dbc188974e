// Line-art glyphs on a 24 × 24 grid, as shapes for canvas.mjs. `place` puts one
// anywhere at any size.
import {
  arc,
  circle,
  intersect,
  outline,
  polygon,
  polyline,
  rect,
  ring,
  segment,
  star,
  subtract,
  union,
} from "./canvas.mjs";

/** A 24-grid shape drawn `size` points wide with its top-left corner at (ox, oy). */
export function place(shape, size, ox = 0, oy = 0) {
  // Points are divided by the scale to reach the 24 grid, and the distance is multiplied back so
  // it is in picture points again. Without that, edges would be too soft or too hard. At size 48
  // the scale is 2, so a point 1 unit outside the shape reports 2. Strokes scale too: width 2 at
  // size 16 is drawn 1.33 points thick.
  const s = size / 24;
  return (x, y) => shape((x - ox) / s, (y - oy) / s) * s;
}

const W = 2; // stroke width of the line icons

export const chevronRight = (w = W) =>
  polyline(
    [
      [9, 5],
      [16, 12],
      [9, 19],
    ],
    w,
  );
export const chevronLeft = (w = W) =>
  polyline(
    [
      [15, 5],
      [8, 12],
      [15, 19],
    ],
    w,
  );
export const chevronDown = (w = W) =>
  polyline(
    [
      [5, 9],
      [12, 16],
      [19, 9],
    ],
    w,
  );
export const chevronUp = (w = W) =>
  polyline(
    [
      [5, 15],
      [12, 8],
      [19, 15],
    ],
    w,
  );
export const cross = (w = W) => union(segment(6, 6, 18, 18, w), segment(18, 6, 6, 18, w));
export const plus = (w = W) => union(segment(5, 12, 19, 12, w), segment(12, 5, 12, 19, w));
export const minus = (w = W) => segment(5, 12, 19, 12, w);
export const check = (w = 2.4) =>
  polyline(
    [
      [6.5, 12.5],
      [10.5, 16.5],
      [17.5, 8.5],
    ],
    w,
  );

/**
 * The handle starts just past the ring's centre line, which crosses the diagonal at about 15.1, so
 * the two strokes overlap without a gap.
 */
export const magnifier = (w = W) => union(ring(10.5, 10.5, 6.5, w), segment(15.5, 15.5, 20.5, 20.5, w + 0.4));

/**
 * One line draws the handle, the basket's sides and its rim. It ends at (6.4, 7.5), practically on
 * the stroke coming down from the handle, which closes the basket.
 */
export const cart = (w = W) =>
  union(
    polyline(
      [
        [2.5, 4],
        [5.5, 4],
        [8, 15.5],
        [18.5, 15.5],
        [20.8, 7.5],
        [6.4, 7.5],
      ],
      w,
    ),
    circle(9.5, 19.8, 1.7),
    circle(17.2, 19.8, 1.7),
  );

export const cartFilled = () =>
  union(
    polyline(
      [
        [2.5, 4],
        [5.5, 4],
      ],
      2,
    ),
    polygon([
      [5.2, 6.5],
      [21.8, 6.5],
      [19.2, 16.5],
      [7.6, 16.5],
    ]),
    circle(9.5, 19.8, 1.9),
    circle(17.2, 19.8, 1.9),
  );

/**
 * The lid, the handle and the top of the bin all meet at y = 6.5, so their strokes merge there;
 * moving one means moving all three.
 */
export const trash = (w = W) =>
  union(
    segment(4, 6.5, 20, 6.5, w),
    polyline(
      [
        [9, 6.5],
        [9.6, 3.5],
        [14.4, 3.5],
        [15, 6.5],
      ],
      w * 0.9,
    ),
    outline(
      polygon([
        [6.2, 6.5],
        [17.8, 6.5],
        [16.8, 20.5],
        [7.2, 20.5],
      ]),
      w,
    ),
    segment(10, 10.5, 10, 16.5, w * 0.8),
    segment(14, 10.5, 14, 16.5, w * 0.8),
  );

/**
 * The triangle's top corners lie on the circle: at y = 13.2 the circle is about 5.9 wide on either
 * side of x = 12. The sides therefore run on from the head without a step.
 */
const pinBody = () =>
  union(
    circle(12, 9.8, 6.8),
    polygon([
      [6.1, 13.2],
      [17.9, 13.2],
      [12, 21.8],
    ]),
  );
export const pin = () => subtract(pinBody(), circle(12, 9.8, 2.6));
export const pinOutline = (w = W) => union(outline(pinBody(), w), ring(12, 9.8, 2.4, w * 0.9));

/**
 * With y pointing down, the angles from π to 2π trace the upper half of the circle. The band ends
 * at (4, 13) and (20, 13), inside the two ear pads.
 */
export const headset = (w = W) =>
  union(
    arc(12, 13, 8, Math.PI, 2 * Math.PI, w),
    rect(2.8, 12.2, 4.4, 7.6, 1.6),
    rect(16.8, 12.2, 4.4, 7.6, 1.6),
    polyline(
      [
        [19, 19.5],
        [19, 20.8],
        [13.5, 21.4],
      ],
      w * 0.8,
    ),
  );

/**
 * The solid card with a bite in each side, shared by both tickets: ticket() cuts the dashes out of
 * it, while ticketOutline() strokes its edge and adds dashes.
 */
const ticketBody = () =>
  subtract(subtract(rect(2.5, 6, 19, 12, 2.2), circle(2.5, 12, 2.4)), circle(21.5, 12, 2.4));
export const ticket = () =>
  subtract(
    ticketBody(),
    union(segment(15, 8, 15, 9.2, 1.2), segment(15, 11.4, 15, 12.6, 1.2), segment(15, 14.8, 15, 16, 1.2)),
  );
export const ticketOutline = (w = W) =>
  union(outline(ticketBody(), w), segment(15, 8.5, 15, 9.6, 1.4), segment(15, 14.4, 15, 15.5, 1.4));

const houseBody = () =>
  polygon([
    [12, 3.2],
    [21.2, 11.2],
    [19, 11.2],
    [19, 20.5],
    [5, 20.5],
    [5, 11.2],
    [2.8, 11.2],
  ]);
/**
 * The door reaches y = 21, past the wall's foot at 20.5, so the opening cuts through the bottom
 * edge.
 */
export const house = () => subtract(houseBody(), rect(10, 14, 4, 7, 1));
export const houseOutline = (w = W) =>
  union(
    polyline(
      [
        [3, 11.5],
        [12, 3.8],
        [21, 11.5],
      ],
      w,
    ),
    polyline(
      [
        [5.5, 10],
        [5.5, 20.5],
        [18.5, 20.5],
        [18.5, 10],
      ],
      w,
    ),
    segment(10.5, 20.5, 10.5, 15.5, w),
    segment(13.5, 20.5, 13.5, 15.5, w),
    segment(10.5, 15.5, 13.5, 15.5, w),
  );

/**
 * The shoulders are a circle topping out at y = 13.9 and cut flat at y = 21 by the rectangle. The
 * head ends at 12.1, which leaves a gap between the two.
 */
export const person = () =>
  union(circle(12, 7.8, 4.3), intersect(circle(12, 22.5, 8.6), rect(0, 0, 24, 21, 0)));
/**
 * The arc ends at (4.5, 21) and (19.5, 21), exactly where the base line starts and stops.
 */
export const personOutline = (w = W) =>
  union(ring(12, 8, 4, w), arc(12, 21, 7.5, Math.PI, 2 * Math.PI, w), segment(4.5, 21, 19.5, 21, w));

export const clipboard = () =>
  subtract(
    union(rect(4.5, 4, 15, 17.5, 2.2)),
    union(segment(8.5, 11, 15.5, 11, 1.8), segment(8.5, 15, 13.5, 15, 1.8)),
  );
export const clipboardOutline = (w = W) =>
  union(
    outline(rect(4.5, 4.5, 15, 17, 2.2), w),
    rect(8.5, 2.5, 7, 4, 1.2),
    segment(8.5, 11, 15.5, 11, w * 0.9),
    segment(8.5, 15, 13.5, 15, w * 0.9),
  );

/**
 * The first point is repeated at the end because polyline() does not close its path by itself.
 */
export const parcel = (w = W) =>
  union(
    polyline(
      [
        [12, 3],
        [20.5, 7.5],
        [20.5, 16.5],
        [12, 21],
        [3.5, 16.5],
        [3.5, 7.5],
        [12, 3],
      ],
      w,
    ),
    polyline(
      [
        [3.5, 7.5],
        [12, 12],
        [20.5, 7.5],
      ],
      w,
    ),
    segment(12, 12, 12, 21, w),
  );

/**
 * The load box ends at x = 14 and the cab begins at 14.8; that gap is what separates them in a
 * single colour.
 */
export const truck = () =>
  union(
    rect(1.8, 5.5, 12.2, 10.5, 1.2),
    polygon([
      [14.8, 8.5],
      [18.6, 8.5],
      [22, 12.4],
      [22, 16],
      [14.8, 16],
    ]),
    circle(6.5, 17.6, 2.4),
    circle(17.8, 17.6, 2.4),
  );

export const globe = (w = W) => {
  // An ellipse 8.6 high and about 4.1 wide from its centre. Dividing by 2.1 makes the distance
  // true at its left and right sides, so the outline has the intended thickness there; it grows
  // thicker towards the poles, where it meets the ring.
  const meridian = (x, y) => (Math.hypot((x - 12) * 2.1, y - 12) - 8.6) / 2.1;
  return union(ring(12, 12, 8.6, w), outline(meridian, w * 0.85), segment(3.6, 12, 20.4, 12, w * 0.85));
};

export const info = (w = W) =>
  union(ring(12, 12, 8.8, w), circle(12, 7.8, 1.4), segment(12, 11, 12, 16.6, w));

export const priceTag = () =>
  subtract(
    polygon([
      [2.8, 11.6],
      [11.6, 2.8],
      [20.4, 2.8],
      [21.2, 3.6],
      [21.2, 12.4],
      [12.4, 21.2],
    ]),
    circle(16.4, 7.6, 1.8),
  );

export const percent = (w = W) =>
  union(ring(7.5, 7.5, 2.6, w), ring(16.5, 16.5, 2.6, w), segment(17.5, 5.5, 6.5, 18.5, w));

/**
 * The polygon's lower corners fall just inside the circle, so the two tips rise from a round base
 * without a notch.
 */
export const flame = () =>
  union(
    circle(12, 15, 6.4),
    polygon([
      [5.9, 13.4],
      [11.2, 2.5],
      [13.2, 7.5],
      [15.2, 5.5],
      [18.1, 13.4],
    ]),
  );

/**
 * The ribbon is a strip 2 units wide cut out of the lid and box, so it shows whatever was painted
 * underneath.
 */
export const gift = () =>
  subtract(
    union(
      rect(4, 10.5, 16, 10.5, 1.6),
      rect(2.8, 7.2, 18.4, 4.2, 1.2),
      ring(9.2, 5.6, 2.2, 1.8),
      ring(14.8, 5.6, 2.2, 1.8),
    ),
    rect(11, 7, 2, 15, 0),
  );

export const heart = () =>
  union(
    circle(8.4, 9.6, 4.6),
    circle(15.6, 9.6, 4.6),
    polygon([
      [4.1, 11.4],
      [19.9, 11.4],
      [12, 20.4],
    ]),
  );

/**
 * Centred at 12.8 because the star reaches 9.5 up but only about 7.7 down, which puts its full
 * height near the middle of the grid.
 */
export const starShape = () => star(12, 12.8, 9.5, 4.2);

/**
 * The cut-out runs to x = 23, beyond the wallet's edge at 21.2, so it is open on the right.
 * walletDot() is centred on its height, 10.5 + 5.6 / 2 = 13.3.
 */
export const wallet = () => subtract(rect(2.8, 5.5, 18.4, 15, 2.6), rect(14, 10.5, 9, 5.6, 2));
export const walletDot = () => circle(16.8, 13.3, 1.3);

/**
 * The rear sheet is an open line that stops before reaching the front one, since a full outline
 * would show through it.
 */
export const copy = (w = W) =>
  union(
    outline(rect(8, 8, 12, 13, 2), w),
    polyline(
      [
        [5, 15.5],
        [4, 15.5],
        [4, 3.8],
        [15.5, 3.8],
        [15.5, 5],
      ],
      w,
    ),
  );

export const hourglass = (w = W) =>
  union(
    segment(6, 3.5, 18, 3.5, w),
    segment(6, 20.5, 18, 20.5, w),
    polyline(
      [
        [7.5, 3.5],
        [7.5, 7],
        [12, 12],
        [7.5, 17],
        [7.5, 20.5],
      ],
      w,
    ),
    polyline(
      [
        [16.5, 3.5],
        [16.5, 7],
        [12, 12],
        [16.5, 17],
        [16.5, 20.5],
      ],
      w,
    ),
    polygon([
      [9, 19.5],
      [15, 19.5],
      [12, 16],
    ]),
  );

/**
 * The last tile's radius of 4 is half its side, which turns it into a circle.
 */
export const grid4 = () =>
  union(rect(3, 3, 8, 8, 2), rect(13, 3, 8, 8, 2), rect(3, 13, 8, 8, 2), rect(13, 13, 8, 8, 4));

export const basket = (w = W) =>
  union(
    polygon([
      [2.8, 9.5],
      [21.2, 9.5],
      [18.6, 20.5],
      [5.4, 20.5],
    ]),
    polyline(
      [
        [7, 9.5],
        [10.5, 3.5],
      ],
      w,
    ),
    polyline(
      [
        [17, 9.5],
        [13.5, 3.5],
      ],
      w,
    ),
  );

/**
 * Only the ring is removed, so a solid disc of radius 3.6 - 0.9 = 2.7 remains inside it as the
 * lens.
 */
export const camera = () =>
  subtract(union(rect(2.5, 7, 19, 13.5, 2.5), rect(8, 4.5, 8, 4, 1.2)), ring(12, 13.5, 3.6, 1.8));

export const picture = (w = W) =>
  union(
    outline(rect(3, 4.5, 18, 15, 2.5), w),
    circle(8.5, 9.5, 1.8),
    polygon([
      [4.5, 18.5],
      [9.5, 12.5],
      [12.5, 15.5],
      [15.5, 11],
      [19.5, 18.5],
    ]),
  );

/**
 * The outline returns to its tip to close. The extra stroke runs parallel to the blunt end, 2
 * units back along both axes.
 */
export const pencil = (w = W) =>
  union(
    polyline(
      [
        [5, 19],
        [5.6, 15.4],
        [15.6, 5.4],
        [18.6, 8.4],
        [8.6, 18.4],
        [5, 19],
      ],
      w,
    ),
    segment(13.6, 7.4, 16.6, 10.4, w),
  );
