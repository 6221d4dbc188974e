// Draws every picture the app ships under assets/images/ (our own artwork).
// Run: node scripts/images/generate.mjs
// Each picture is drawn at 3 pixels per design point: a 24-point icon is a
// 72-pixel PNG, so views give images their size in points (the `w` × `h` below).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  Canvas,
  circle,
  linear,
  outline,
  polygon,
  rect,
  ring,
  segment,
  star,
  subtract,
  union,
} from "./canvas.mjs";
import * as g from "./glyphs.mjs";

const { place } = g;
/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), "../../assets/images");

/**
 * The palette is kept as hex strings because both fill() and linear() turn them into channels
 * through rgba(). An eight-digit string also carries its own alpha, as "#00000099" does further
 * down.
 */
const RED = "#FF3C2F";
const RED_LIGHT = "#FF6149";
const DARK = "#010117";
const TEXT2 = "#393944";
const GREY = "#9B9CA5";
const GREY_LIGHT = "#C6C6CE";
const SEPARATE = "#E9EAEF";
const BACKGROUND = "#F3F4FA";
const ORANGE = "#FE812D";
const WHITE = "#FFFFFF";
const PINK = "#FFE4E0";

/** A glyph alone, filling a square icon. */
const glyph = (shape, color) => (c, w) => c.fill(place(shape, w), color);

/**
 * The gradient runs from the top-left corner to the bottom-right one in picture points. place()
 * scales a shape but not its paint, so callers pass the size of the whole picture here, not the
 * 24-unit grid.
 */
const redGradient = (w, h) => linear(0, 0, w, h, RED_LIGHT, RED);

/**
 * The disc has to be filled before the tick, because a later fill covers an earlier one. Both go
 * through place(), so one painter serves the 20-point and 24-point check marks.
 */
const selectedCircle = (c, w) => {
  c.fill(place(circle(12, 12, 10), w), redGradient(w, w));
  c.fill(place(g.check(2.4), w), WHITE);
};
/**
 * The stroke reaches 9.4 + 0.7 = 10.1 units from the centre, almost the radius of 10 in
 * selectedCircle, so a check mark keeps its size when it is toggled.
 */
const unselectedCircle = (c, w) => c.fill(place(ring(12, 12, 9.4, 1.4), w), GREY_LIGHT);

/** A pale disc behind a large grey glyph with a red accent: the empty-state pictures. */
function emptyState(shape, accent) {
  // Returns a painter for the images table. It takes no height and measures everything from w, so
  // it suits square pictures; at w = 160 the disc is centred on (80, 84) with radius 67.2.
  return (c, w) => {
    c.fill(circle(w / 2, w / 2 + 4, w * 0.42), BACKGROUND);
    c.fill(circle(w * 0.2, w * 0.24, 4), PINK);
    c.fill(circle(w * 0.84, w * 0.3, 6), PINK);
    c.fill(circle(w * 0.78, w * 0.8, 3), SEPARATE);
    // The glyph takes half the width: at w = 160 it is 80 points wide with its corner at (40,
    // 43.2), which centres it from left to right.
    c.fill(place(shape, w * 0.5, w * 0.25, w * 0.27), GREY_LIGHT);
    // The accent goes last so that it lies over the grey glyph. Entries that pass none, such as
    // the coupon one, simply end with the glyph.
    accent?.(c, w);
  };
}

/**
 * Every size is a share of w except the rim. At w = 160 the badge is centred on (108.8, 105.6)
 * with a red radius of 16, and the mark is 22.4 points wide, moved back by half of that to sit in
 * the middle.
 */
const redBadge = (mark) => (c, w) => {
  const cx = w * 0.68;
  const cy = w * 0.66;
  // This white disc is 2 points larger than the red one painted over it, which leaves a rim that
  // separates the badge from the glyph behind.
  c.fill(circle(cx, cy, w * 0.1 + 2), WHITE);
  c.fill(circle(cx, cy, w * 0.1), redGradient(w, w));
  c.fill(place(mark, w * 0.14, cx - w * 0.07, cy - w * 0.07), WHITE);
};

/**
 * Paints a coupon card with a round bite at the top and bottom of the line x = stubX, and a dashed
 * tear line between them. The face gradient spans the whole card, while the outline and dashes
 * share the edge colour.
 */
function ticketCard(c, w, h, stubX, faceFrom, faceTo, edge) {
  // The half-point inset leaves room for the 1-point outline, which is centred on the body's edge:
  // its outer side then falls exactly on the canvas border instead of being cut off.
  const body = subtract(subtract(rect(0.5, 0.5, w - 1, h - 1, 8), circle(stubX, 0, 7)), circle(stubX, h, 7));
  c.fill(body, linear(0, 0, w, h, faceFrom, faceTo));
  c.fill(outline(body, 1), edge);
  // Dashes 3.5 points long start every 8 points. For h = 88 they start at 12, 20 and so on up to
  // 68, so the last ends near 71.5 and stays clear of the notch that begins at 81.
  for (let y = 12; y < h - 12; y += 8) c.fill(segment(stubX, y, stubX, y + 3.5, 1.2), edge);
}

/**
 * One entry per PNG: path is relative to OUT, w and h are in design points, and h may be left out
 * for a square. draw receives the canvas, w and h, and its fills stack in the order they are
 * called.
 */
const images = [
  // common
  { path: "common/appbar_back_black.png", w: 24, draw: glyph(g.chevronLeft(2), DARK) },
  { path: "common/arrow_right_black.png", w: 16, draw: glyph(g.chevronRight(2.2), DARK) },
  { path: "common/arrow_right_black24.png", w: 24, draw: glyph(g.chevronRight(2), DARK) },
  { path: "common/arrow_right_48px.png", w: 16, draw: glyph(g.chevronRight(2.2), GREY) },
  { path: "common/arrow_down_black.png", w: 16, draw: glyph(g.chevronDown(2.2), DARK) },
  { path: "common/arrow_up_black.png", w: 16, draw: glyph(g.chevronUp(2.2), DARK) },
  { path: "common/address_delete.png", w: 16, draw: glyph(g.trash(1.8), GREY) },
  { path: "common/address_edit.png", w: 16, draw: glyph(g.pencil(1.8), GREY) },
  { path: "common/address_location.png", w: 16, draw: glyph(g.pin(), RED) },
  { path: "common/check_box_circular_nor.png", w: 20, draw: unselectedCircle },
  { path: "common/check_box_circular_selected.png", w: 20, draw: selectedCircle },
  {
    path: "common/check_box_square_nor.png",
    w: 20,
    // The stroke is centred on the square's edge, so it covers 2.3 to 21.7 on the grid. The
    // selected box below fills that same span (2.3 + 19.4 = 21.7), so the two states line up.
    draw: (c, w) => c.fill(place(outline(rect(3, 3, 18, 18, 3.5), 1.4), w), GREY_LIGHT),
  },
  {
    path: "common/check_box_square_selected.png",
    w: 20,
    draw: (c, w) => {
      c.fill(place(rect(2.3, 2.3, 19.4, 19.4, 4), w), redGradient(w, w));
      c.fill(place(g.check(2.4), w), WHITE);
    },
  },
  {
    path: "common/kivosh_logo.png",
    w: 120,
    // These shapes skip place(), so their coordinates are plain picture points that fit w = 120
    // only; changing w would resize the tile but not the three strokes on it.
    draw: (c, w) => {
      c.fill(rect(4, 4, w - 8, w - 8, 28), linear(0, 0, w, w, "#FF5A3C", "#F0201A"));
      c.fill(segment(42, 32, 42, 88, 13), WHITE);
      c.fill(segment(80, 32, 52, 60, 13), WHITE);
      c.fill(segment(54, 58, 82, 88, 13), WHITE);
    },
  },
  {
    path: "common/kivosh_placehold.png",
    w: 48,
    draw: (c, w) => c.fill(place(g.picture(1.6), w), WHITE, 0.9),
  },
  {
    path: "common/location_point.png",
    w: 40,
    draw: (c, w) => {
      // A flat ellipse under the pin's tip, made by dividing x by 2.4: it is 1.6 points high and
      // 3.84 wide from its centre. The result is not a true distance sideways, so the left and
      // right ends fade over about 2.4 pixels instead of one.
      c.fill((x, y) => Math.hypot((x - w / 2) / 2.4, y - 37) - 1.6, "#00000033");
      // Scaled by 38 / 24, the tip at grid point (12, 21.8) lands on (20, 34.0), which is the
      // middle of the 40-point picture and just above the shadow.
      c.fill(
        place(
          union(
            circle(12, 9.8, 6.8),
            polygon([
              [6.1, 13.2],
              [17.9, 13.2],
              [12, 21.8],
            ]),
          ),
          38,
          1,
          -0.5,
        ),
        RED,
      );
      // Covers the middle of the pin's head, whose centre (12, 9.8) lands at about (20, 15.0)
      // after the scaling above. Moving or resizing the pin means moving this disc too.
      c.fill(circle(w / 2, 15, 4.6), WHITE);
    },
  },
  {
    path: "common/photo_add.png",
    w: 80,
    draw: (c, w) => {
      c.fill(rect(0, 0, w, w, 8), BACKGROUND);
      // The camera and the plus below it share one centre line: 25 + 30 / 2 and 33 + 14 / 2 are
      // both 40, half of w.
      c.fill(place(g.camera(), 30, 25, 14), GREY_LIGHT);
      c.fill(place(g.plus(2), 14, 33, 45), GREY);
    },
  },
  {
    path: "common/photo_delete.png",
    w: 20,
    draw: (c, w) => {
      // The last two hex digits are the alpha: 0x99 is 153 of 255, so the disc is 60% opaque and
      // the photo under it shows through.
      c.fill(place(circle(12, 12, 11), w), "#00000099");
      c.fill(place(g.cross(2.2), w, 0, 0), WHITE);
    },
  },

  // cart
  { path: "cart/cart_selected.png", w: 20, draw: selectedCircle },
  { path: "cart/cart_unselected.png", w: 20, draw: unselectedCircle },
  {
    path: "cart/cart_disable_select.png",
    w: 20,
    // Uses the ring of unselectedCircle over a grey disc, so a disabled box has the same outline
    // as one that can be ticked.
    draw: (c, w) => {
      c.fill(place(circle(12, 12, 10), w), SEPARATE);
      c.fill(place(ring(12, 12, 9.4, 1.4), w), GREY_LIGHT);
    },
  },
  { path: "cart/cart_delete.png", w: 20, draw: glyph(g.trash(1.8), TEXT2) },
  { path: "cart/cart_no_data.png", w: 160, draw: emptyState(g.cart(1.6), redBadge(g.plus(3))) },

  // category
  {
    path: "category/often_buy.png",
    w: 24,
    draw: (c, w) => c.fill(place(g.basket(2), w), redGradient(w, w)),
  },
  { path: "category/unflod.png", w: 16, draw: glyph(g.chevronDown(2.2), DARK) },

  // coupon
  {
    path: "coupon/coupon_nor_bg.png",
    w: 350,
    h: 100,
    // Similar to ticketCard, but with larger notches and a separately tinted stub, so it is drawn
    // in place. The stub line at x = 110 places the notches, the tint and the dashes together.
    draw: (c, w, h) => {
      const stub = 110;
      const body = subtract(
        subtract(rect(0.5, 0.5, w - 1, h - 1, 8), circle(stub, 0, 8)),
        circle(stub, h, 8),
      );
      c.fill(body, WHITE);
      // Cutting away everything from x = 110 rightwards leaves the left stub with its rounded
      // corners and notches intact. It is painted over the white body, so only that part is
      // tinted.
      c.fill(subtract(body, rect(stub, 0, w, h)), linear(0, 0, stub, h, "#FFF0EC", PINK));
      c.fill(outline(body, 1), "#FFD6CF");
      for (let y = 12; y < h - 12; y += 8) c.fill(segment(stub, y, stub, y + 3.5, 1.2), "#FFC4BA");
    },
  },
  {
    path: "coupon/en_coupon_used.png",
    w: 64,
    // A stamp built around the centre (32, 32). The stars sit 19 points above and below it with
    // radius 3, so they reach at most 22 and stay within the inner ring, whose inner edge is at
    // 22.9.
    draw: (c, w) => {
      const cx = w / 2;
      c.fill(ring(cx, cx, 29, 2.4), GREY_LIGHT);
      c.fill(ring(cx, cx, 23.5, 1.2), GREY_LIGHT);
      c.fill(star(cx, 13, 3, 1.3), GREY_LIGHT);
      c.fill(star(cx, 51, 3, 1.3), GREY_LIGHT);
      c.fill(place(g.check(2.6), 30, cx - 15, cx - 15), GREY_LIGHT);
    },
  },

  // empty states
  { path: "empty/coupon_empty.png", w: 160, draw: emptyState(g.ticket()) },
  {
    path: "empty/network_error.png",
    w: 160,
    draw: emptyState(
      union(circle(8, 15, 5), circle(13, 11, 6.5), circle(18, 15, 4.5), rect(8, 13, 10, 7, 0)),
      redBadge(g.cross(3)),
    ),
  },
  { path: "empty/order_empty.png", w: 160, draw: emptyState(g.clipboard(), redBadge(g.magnifier(3))) },

  // goods
  { path: "goods/arrow_right.png", w: 12, draw: glyph(g.chevronRight(2.4), GREY) },
  { path: "goods/customer_service.png", w: 24, draw: glyph(g.headset(1.8), TEXT2) },
  { path: "goods/home_right.png", w: 24, draw: glyph(g.houseOutline(1.8), DARK) },
  { path: "goods/search_right.png", w: 24, draw: glyph(g.magnifier(1.8), DARK) },
  { path: "goods/other_sku.png", w: 20, draw: (c, w) => c.fill(place(g.grid4(), w), redGradient(w, w)) },

  // home
  {
    path: "home/float_cart_background.png",
    w: 140,
    h: 64,
    draw: (c, w) => {
      // The body is 160 points wide on a 140-point canvas, so its right end is cut off. Only the
      // left end shows as a half circle (radius 24 for a height of 48), and the right side runs
      // straight into the picture's border.
      const body = rect(6, 6, w + 20, 48, 24);
      // Drawn first, so the white body hides all but the rim of the shadow. Blur 5 and offset 2
      // take it from y = 3 to y = 61, inside the 64-point height; a larger blur would need a
      // taller picture.
      c.shadow(body, "#FF3C2F40", 5, 0, 2);
      c.fill(body, WHITE);
      c.fill(outline(body, 1), "#FFD6CF");
    },
  },
  {
    path: "home/float_cart_enter.png",
    w: 16,
    draw: (c, w) => {
      c.fill(place(circle(12, 12, 11), w), redGradient(w, w));
      c.fill(place(g.chevronRight(2.6), w), WHITE);
    },
  },
  { path: "home/home_alert_close.png", w: 24, draw: glyph(g.cross(1.8), GREY) },
  { path: "home/home_cart_white.png", w: 20, draw: glyph(g.cart(2), WHITE) },
  { path: "home/home_count_add.png", w: 16, draw: glyph(g.plus(2), TEXT2) },
  { path: "home/home_count_reduce.png", w: 16, draw: glyph(g.minus(2), TEXT2) },
  {
    path: "home/home_coupon_one.png",
    w: 343,
    h: 88,
    // Puts the tear line at 343 - 120 = 223, so the stub is on the right, unlike the coupon
    // background above.
    draw: (c, w, h) => ticketCard(c, w, h, w - 120, "#FFF4F1", PINK, "#FFCFC7"),
  },
  { path: "home/home_down.png", w: 12, draw: glyph(g.chevronDown(2.6), DARK) },
  { path: "home/home_enter.png", w: 16, draw: glyph(g.chevronRight(2.2), GREY) },
  {
    path: "home/home_float_cart.png",
    w: 32,
    draw: (c, w) => c.fill(place(g.cartFilled(), w), redGradient(w, w)),
  },
  {
    path: "home/home_guide_login.png",
    w: 48,
    draw: (c, w) => {
      c.fill(circle(w / 2, w / 2, w / 2), WHITE, 0.15);
      c.fill(place(g.gift(), 32, 8, 7), redGradient(w, w));
    },
  },
  {
    path: "home/home_hot_sell.png",
    w: 20,
    draw: (c, w) => {
      // Both gradient points have x = 0, so the colour changes with height only, from orange at
      // the top to red at the bottom.
      c.fill(place(g.flame(), w), linear(0, 0, 0, w, ORANGE, RED));
      c.fill(place(circle(12, 16.5, 3), w), "#FFD2A8");
    },
  },
  { path: "home/home_location.png", w: 16, draw: glyph(g.pin(), DARK) },
  { path: "home/home_nav_cart.png", w: 24, draw: glyph(g.cart(1.8), DARK) },
  { path: "home/home_new_user.png", w: 20, draw: (c, w) => c.fill(place(g.gift(), w), redGradient(w, w)) },
  {
    path: "home/home_promotion_sale.png",
    w: 20,
    draw: (c, w) => c.fill(place(g.priceTag(), w), linear(0, 0, w, w, ORANGE, RED)),
  },
  {
    path: "home/home_recommend.png",
    w: 20,
    draw: (c, w) => c.fill(place(g.starShape(), w), linear(0, 0, 0, w, "#FFC53D", ORANGE)),
  },
  { path: "home/home_search.png", w: 16, draw: glyph(g.magnifier(2), GREY) },
  { path: "home/home_search_black.png", w: 24, draw: glyph(g.magnifier(1.8), DARK) },
  { path: "home/home_selected.png", w: 24, draw: selectedCircle },
  { path: "home/home_unselected.png", w: 24, draw: unselectedCircle },
  { path: "home/home_tag_click.png", w: 10, draw: glyph(g.chevronRight(3), ORANGE) },
  {
    path: "home/home_tile_coupon.png",
    w: 20,
    draw: (c, w) => c.fill(place(g.ticket(), w), redGradient(w, w)),
  },
  { path: "home/often_buy.png", w: 20, draw: (c, w) => c.fill(place(g.basket(2), w), redGradient(w, w)) },
  { path: "home/product_no_data.png", w: 160, draw: emptyState(g.parcel(1.6)) },
  {
    path: "home/show_more_enter.png",
    w: 16,
    draw: (c, w) => {
      c.fill(place(ring(12, 12, 10, 1.6), w), DARK);
      // The 14-point chevron starts at (1, 1), so its middle is 1 + 7 = 8, the centre of the
      // 16-point ring. Its stroke scales to about 1.17 points, close to the ring's 1.07.
      c.fill(place(g.chevronRight(2), 14, 1, 1), DARK);
    },
  },

  // language
  {
    path: "language/langage_VN.png",
    w: 24,
    draw: (c, w) => {
      c.fill(place(rect(1, 4, 22, 16, 2.5), w), "#DA251D");
      // The centre is 0.4 below the middle of the flag because a five-pointed star reaches further
      // up than down: this one spans about 6.8 to 16.9, which looks centred on 12.
      c.fill(place(star(12, 12.4, 5.6, 2.2), w), "#FFDD00");
    },
  },

  // login
  { path: "login/login_contact_us_black.png", w: 24, draw: glyph(g.headset(1.8), DARK) },

  // mine
  {
    path: "mine/coupons_tips.png",
    w: 64,
    draw: (c, w) => {
      c.fill(circle(w / 2, w / 2, w / 2), WHITE, 0.9);
      c.fill(place(g.ticket(), 40, 12, 12), redGradient(w, w));
    },
  },
  { path: "mine/mine_about_us.png", w: 24, draw: glyph(g.info(1.8), TEXT2) },
  { path: "mine/mine_address.png", w: 24, draw: glyph(g.pinOutline(1.8), TEXT2) },
  { path: "mine/mine_coupons.png", w: 24, draw: glyph(g.ticketOutline(1.8), TEXT2) },
  { path: "mine/mine_customer_service.png", w: 24, draw: glyph(g.headset(1.8), TEXT2) },
  { path: "mine/mine_language.png", w: 24, draw: glyph(g.globe(1.8), TEXT2) },

  // order
  { path: "order/contact_cart.png", w: 20, draw: (c, w) => c.fill(place(g.truck(), w), redGradient(w, w)) },
  {
    path: "order/contact_people.png",
    w: 20,
    draw: (c, w) => c.fill(place(g.person(), w), redGradient(w, w)),
  },
  { path: "order/copy.png", w: 16, draw: glyph(g.copy(1.8), GREY) },
  { path: "order/order_action_contact_courier.png", w: 16, draw: glyph(g.truck(), RED) },
  { path: "order/order_action_again.png", w: 16, draw: glyph(g.cart(2), RED) },
  { path: "order/order_action_customer_service.png", w: 16, draw: glyph(g.headset(2), WHITE) },
  { path: "order/order_action_cancel.png", w: 16, draw: glyph(g.cross(2.4), WHITE) },
  {
    path: "order/order_result_status_received.png",
    w: 64,
    draw: (c, w) => {
      c.fill(circle(w / 2, w / 2, 30), PINK);
      c.fill(circle(w / 2, w / 2, 22), redGradient(w, w));
      c.fill(place(g.check(2.6), 40, w / 2 - 20, w / 2 - 19), WHITE);
    },
  },
  { path: "order/order_success.png", w: 24, draw: selectedCircle },
  { path: "order/order_review.png", w: 24, draw: glyph(g.hourglass(1.8), RED) },
  { path: "order/order_to_be_shipped.png", w: 24, draw: glyph(g.parcel(1.8), RED) },
  { path: "order/order_to_be_received.png", w: 24, draw: glyph(g.truck(), RED) },
  {
    path: "order/order_cancel.png",
    w: 24,
    // The smaller cross is offset by 3 so that its middle, 3 + 18 / 2 = 12, matches the disc's.
    draw: (c, w) => {
      c.fill(place(circle(12, 12, 10), w), GREY_LIGHT);
      c.fill(place(g.cross(2.2), 18, 3, 3), WHITE);
    },
  },
  { path: "order/sheet_customer_service.png", w: 24, draw: glyph(g.headset(1.8), RED) },

  // search
  { path: "search/search_del.png", w: 16, draw: glyph(g.trash(1.8), GREY) },

  // submit order
  {
    path: "submit_order/submit_adress.png",
    w: 20,
    draw: (c, w) => c.fill(place(g.pin(), w), redGradient(w, w)),
  },
  { path: "submit_order/submit_product.png", w: 20, draw: glyph(g.parcel(2.2), RED) },
  {
    path: "submit_order/submit_wallet.png",
    w: 20,
    draw: (c, w) => {
      c.fill(place(g.wallet(), w), redGradient(w, w));
      // The dot lies in the opening that wallet() cuts out, so it needs its own fill and does not
      // merge with the red around it.
      c.fill(place(g.walletDot(), w), RED);
    },
  },

  // tab bar: filled red when selected, grey outline otherwise
  { path: "tabbar/tabbar_home.png", w: 24, draw: (c, w) => c.fill(place(g.house(), w), redGradient(w, w)) },
  { path: "tabbar/tabbar_home_nor.png", w: 24, draw: glyph(g.houseOutline(1.8), TEXT2) },
  {
    path: "tabbar/tabbar_promotion.png",
    w: 24,
    draw: (c, w) => c.fill(place(g.priceTag(), w), redGradient(w, w)),
  },
  {
    path: "tabbar/tabbar_promotion_nor.png",
    w: 24,
    draw: glyph(
      union(
        outline(
          polygon([
            [2.8, 11.6],
            [11.6, 2.8],
            [20.4, 2.8],
            [21.2, 3.6],
            [21.2, 12.4],
            [12.4, 21.2],
          ]),
          1.8,
        ),
        ring(16.4, 7.6, 1.6, 1.6),
      ),
      TEXT2,
    ),
  },
  {
    path: "tabbar/tabbar_order.png",
    w: 24,
    draw: (c, w) => c.fill(place(g.clipboard(), w), redGradient(w, w)),
  },
  { path: "tabbar/tabbar_order_nor.png", w: 24, draw: glyph(g.clipboardOutline(1.8), TEXT2) },
  { path: "tabbar/tabbar_mine.png", w: 24, draw: (c, w) => c.fill(place(g.person(), w), redGradient(w, w)) },
  { path: "tabbar/tabbar_mine_nor.png", w: 24, draw: glyph(g.personOutline(1.8), TEXT2) },
];

// Pictures are made one after another, each on a new transparent canvas, so nothing carries over
// between entries.
for (const { path, w, h = w, draw } of images) {
  // The canvas multiplies by its default density of 3, so w = 24 gives 72 pixels, while draw still
  // works in points.
  const canvas = new Canvas(w, h);
  draw(canvas, w, h);
  const file = join(OUT, path);
  // Creates missing folders and accepts existing ones. The write below replaces an old PNG of the
  // same name, but pictures dropped from the table stay on disk.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toPng());
}
console.log(`${images.length} images written to assets/images/`);
