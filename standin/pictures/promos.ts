// The six promotional pictures of the home screen's carousel, English and Arabic, drawn as PNG
// (2:1) when first asked for and kept for the life of the process.
import { createHash } from 'node:crypto';
import {
  Canvas,
  type Colour,
  circle,
  ellipse,
  hex,
  line,
  mirror,
  type Pt,
  rect,
  roundRect,
  type Shape,
} from './canvas';
import { encodePng } from './png';
import { textRun, textWidth } from './text';

/**
 * The coordinates in the art functions below are written as absolute positions on this 800 by 400
 * canvas, so changing the size means redrawing them.
 */
const W = 800;
const H = 400;

const NAVY = hex(0x00205b);
const NAVY_LIGHT = hex(0x0b3d91);
const RED = hex(0xf44336);
const RASPBERRY = hex(0xd7074f);
const WHITE = hex(0xffffff);
const GREY = hex(0x97999b);
const DARK = hex(0x0a1330);
const SAND = hex(0xf2d9a6);
const GLASS = hex(0x9fd3ff);

interface Caption {
  title: string;
  subtitle: string;
}

/**
 * One art function serves both languages. It is written for the English layout, with the main
 * motif on the right, and the Draw it receives takes care of mirroring.
 */
interface Promo {
  en: Caption;
  ar: Caption;
  art: (draw: Draw) => void;
}

/** Drawing on the picture half that holds the art, mirrored for Arabic. */
interface Draw {
  /**
   * Takes coordinates of the English layout; for Arabic the whole shape is flipped.
   */
  fill(shape: Shape, colour: Colour, opacity?: number): void;
  /**
   * Only the centre is moved for Arabic. The letters themselves are not flipped, or they would be
   * unreadable.
   */
  label(text: string, size: number, cx: number, baseline: number, colour: Colour): void;
}

/**
 * x and y are the top left corner of the cargo box and are not scaled; sizes and inner offsets
 * are. The wheels reach 117 units below y, so y = 215 puts their lower edge at 332, just on the
 * road that starts at 330.
 */
function van(d: Draw, x: number, y: number, scale = 1) {
  const s = (v: number) => v * scale;
  d.fill(roundRect(x, y, s(190), s(95), s(10)), WHITE);
  // The cab starts at 185 while the cargo box ends at 190, and this overlap hides the seam between
  // the two.
  d.fill(roundRect(x + s(185), y + s(28), s(70), s(67), s(12)), WHITE);
  d.fill(roundRect(x + s(200), y + s(36), s(42), s(26), s(5)), GLASS);
  d.fill(rect(x, y + s(62), s(255), s(10)), RED);
  d.label('HALVO', s(30), x + s(92), y + s(50), NAVY);
  for (const wx of [x + s(50), x + s(205)]) {
    d.fill(circle(wx, y + s(97), s(20)), DARK);
    d.fill(circle(wx, y + s(97), s(8)), GREY);
  }
}

/**
 * The size is the width; the height is four fifths of it, so a box of 60 is 48 high.
 */
function box(d: Draw, x: number, y: number, size: number) {
  d.fill(rect(x, y, size, size * 0.8), hex(0xc8924f));
  d.fill(rect(x, y, size, size * 0.12), hex(0xa8733a));
  d.fill(rect(x + size * 0.42, y, size * 0.16, size * 0.8), hex(0xe8c27d));
}

function pin(d: Draw, x: number, y: number, r: number, colour: Colour) {
  // The arc runs from the lower left over the top to the lower right and leaves the bottom open.
  // The extra point at 2.3 radii below the centre closes it into the tip, so for r = 24 the tip
  // lies 55.2 below y.
  d.fill([[...ellipse(x, y, r, r, Math.PI * 0.8, Math.PI * 2.2), [x, y + r * 2.3]]], colour);
  d.fill(circle(x, y, r * 0.42), WHITE);
}

function clock(d: Draw, x: number, y: number, r: number) {
  // The white disc goes first, and the smaller blue one on top leaves a white rim of 14 percent of
  // the radius.
  d.fill(circle(x, y, r), WHITE);
  d.fill(circle(x, y, r * 0.86), NAVY_LIGHT);
  for (let h = 0; h < 12; h++) {
    const a = (h / 12) * 2 * Math.PI;
    d.fill(circle(x + Math.cos(a) * r * 0.72, y + Math.sin(a) * r * 0.72, r * 0.05), WHITE);
  }
  d.fill(line([x, y], [x, y - r * 0.55], r * 0.09), WHITE);
  d.fill(line([x, y], [x + r * 0.4, y + r * 0.2], r * 0.09), RED);
  d.fill(circle(x, y, r * 0.09), WHITE);
}

/**
 * Dots are set every 18 units, starting afresh at each way point. A segment 110 long gets seven,
 * at 0 to 108. The last way point gets no dot of its own, and callers cover it with a marker or
 * accept the gap.
 */
function dotted(d: Draw, points: Pt[], colour: Colour) {
  for (let i = 0; i < points.length - 1; i++) {
    const [a, b] = [points[i], points[i + 1]];
    const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
    // A segment of length 0 never enters the loop, so the division below cannot be by zero.
    for (let t = 0; t < length; t += 18) {
      const f = t / length;
      d.fill(circle(a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, 4), colour);
    }
  }
}

/**
 * Spans the full width, including the half with the caption. The caption is painted later and
 * therefore stays on top.
 */
function road(d: Draw) {
  d.fill(rect(0, 330, W, 70), DARK);
  for (let x = 20; x < W; x += 70) d.fill(rect(x, 362, 36, 6), hex(0xf5f5f5));
}

function skyline(d: Draw) {
  // Left edge, height and width of each tower. They all stand on y = 330, the upper edge of the
  // road.
  const towers: [number, number, number][] = [
    [430, 120, 50],
    [485, 70, 36],
    [525, 150, 60],
    [590, 95, 40],
    [635, 175, 34],
    [672, 110, 56],
    [732, 140, 46],
  ];
  for (const [x, h, w] of towers) d.fill(rect(x, 330 - h, w, h), hex(0x14306b));
  // A spire on the tallest part of its tower's roof: the tower at 525 is 150 high, so its top is
  // at 180, where this triangle has its base.
  d.fill(
    [
      [
        [556, 180],
        [568, 120],
        [580, 180],
      ],
    ],
    hex(0x14306b),
  );
}

/**
 * The position in this list decides the public name: the first entry becomes promo1 and promo1ar.
 * Reordering the entries changes which picture a name returns.
 */
const PROMOS: Promo[] = [
  {
    en: { title: 'Fast delivery', subtitle: 'across the Kingdom' },
    ar: { title: 'توصيل سريع', subtitle: 'في جميع أنحاء المملكة' },
    // Later shapes cover earlier ones, so the art functions draw from back to front.
    art: (d) => {
      skyline(d);
      road(d);
      // Speed lines given by height and length. They share their right end at 440, 30 units behind
      // the van, and grow to the left.
      for (const [y, w] of [
        [250, 90],
        [275, 130],
        [300, 70],
      ] as const)
        d.fill(roundRect(440 - w, y, w, 7, 3), WHITE, 0.7);
      van(d, 470, 215);
    },
  },
  {
    en: { title: 'Track it live', subtitle: 'Follow your courier on the map' },
    ar: { title: 'تتبع مباشر', subtitle: 'تابع المندوب على الخريطة' },
    art: (d) => {
      d.fill(roundRect(450, 40, 300, 320, 24), SAND);
      for (let x = 480; x < 750; x += 55) d.fill(rect(x, 40, 10, 320), WHITE, 0.85);
      for (let y = 70; y < 360; y += 60) d.fill(rect(450, y, 300, 10), WHITE, 0.85);
      // Drawn after the streets and before the pin and the start marker, so that both markers
      // cover the dots beneath them.
      dotted(
        d,
        [
          [505, 300],
          [505, 190],
          [650, 190],
          [650, 120],
        ],
        NAVY,
      );
      pin(d, 650, 95, 24, RED);
      d.fill(circle(505, 300, 16), NAVY);
      d.fill(circle(505, 300, 7), WHITE);
    },
  },
  {
    en: { title: 'Pickup at your door', subtitle: 'Schedule it in a few taps' },
    ar: { title: 'استلام من بابك', subtitle: 'احجزه ببضع نقرات' },
    art: (d) => {
      road(d);
      d.fill(rect(470, 190, 200, 140), WHITE);
      // The roof overhangs the wall by 20 on both sides and reaches 5 units below its top, so no
      // gap shows between them.
      d.fill(
        [
          [
            [450, 195],
            [570, 110],
            [690, 195],
          ],
        ],
        RED,
      );
      d.fill(rect(550, 250, 40, 80), NAVY_LIGHT);
      d.fill(rect(490, 220, 40, 35), GLASS);
      d.fill(rect(610, 220, 40, 35), GLASS);
      box(d, 690, 270, 60);
      box(d, 705, 222, 42);
      clock(d, 720, 120, 45);
    },
  },
  {
    en: { title: 'Same-day delivery', subtitle: 'Within your city in 2 hours' },
    ar: { title: 'توصيل في نفس اليوم', subtitle: 'داخل مدينتك خلال ساعتين' },
    art: (d) => {
      road(d);
      clock(d, 620, 130, 85);
      van(d, 480, 240, 0.8);
    },
  },
  {
    en: { title: '300+ offices', subtitle: 'There is always one near you' },
    ar: { title: 'أكثر من ٣٠٠ فرع', subtitle: 'دائما بالقرب منك' },
    art: (d) => {
      d.fill(
        [
          [
            [470, 120],
            [560, 60],
            [690, 80],
            [760, 170],
            [740, 280],
            [640, 340],
            [520, 320],
            [455, 230],
          ],
        ],
        hex(0x1d4fa8),
      );
      // The coordinates are centres of the pin heads; the tips lie 34.5 units lower.
      const spots: [number, number, Colour][] = [
        [600, 170, RED],
        [530, 220, RASPBERRY],
        [690, 200, RED],
        [560, 120, RASPBERRY],
        [650, 280, RED],
        [720, 130, RASPBERRY],
        [500, 280, RED],
      ];
      for (const [x, y, colour] of spots) pin(d, x, y, 15, colour);
    },
  },
  {
    en: { title: 'Ship to the Gulf', subtitle: 'UAE, Bahrain, Kuwait, Oman, Qatar' },
    ar: { title: 'اشحن إلى الخليج', subtitle: 'الإمارات، البحرين، الكويت، عمان، قطر' },
    art: (d) => {
      d.fill(circle(610, 200, 140), hex(0x1d4fa8));
      // A thin white veil lightens the globe: (29, 79, 168) becomes (47, 93, 175).
      d.fill(circle(610, 200, 140), WHITE, 0.08);
      for (const [x, y] of [
        [560, 150],
        [690, 120],
        [700, 250],
        [590, 280],
      ] as const) {
        // Each route starts at the centre of the globe. The red dot covers its far end, and the
        // box drawn after the loop covers the shared start.
        dotted(
          d,
          [
            [610, 200],
            [x, y],
          ],
          WHITE,
        );
        d.fill(circle(x, y, 10), RED);
      }
      box(d, 585, 178, 50);
    },
  },
];

/**
 * Paints in a fixed order: background, art, caption, red stripes. The caption may overlap the art,
 * as with the road, and has to come after it.
 */
function render(promo: Promo, arabic: boolean): Buffer {
  const canvas = new Canvas(W, H);
  canvas.gradient(NAVY, hex(0x08347a));
  const place = (shape: Shape) => (arabic ? mirror(shape, W) : shape);
  const draw: Draw = {
    fill: (shape, colour, opacity) => canvas.fill(place(shape), colour, opacity),
    label: (text, size, cx, baseline, colour) => {
      // The centre is mirrored by hand: a label centred at 562 moves to 238. The text is then laid
      // out left to right in both versions.
      const x = arabic ? W - cx : cx;
      const run = textRun(text, size, false, x - textWidth(text, size, false) / 2, baseline);
      for (const shape of run.shapes) canvas.fill(shape, colour);
    },
  };
  promo.art(draw);
  // The caption on the other half: title, subtitle and the brand stripe.
  const caption = arabic ? promo.ar : promo.en;
  // Width of the text column. With a margin of 30 it covers 30 to 410 in English and 390 to 770 in
  // Arabic.
  const area = 380;
  const left = arabic ? W - 30 - area : 30;
  // Shrinks the text in steps of 2 until it fits the column, but not below 14. A text still too
  // wide at that size would run over the edge.
  const fitSize = (text: string, size: number) => {
    let s = size;
    while (s > 14 && textWidth(text, s, arabic) > area) s -= 2;
    return s;
  };
  const titleSize = fitSize(caption.title, 52);
  // Runs are positioned by their left edge in both languages, so Arabic is right aligned by
  // subtracting its width at the size actually used.
  const at = (text: string, size: number) => (arabic ? left + area - textWidth(text, size, true) : left);
  for (const shape of textRun(caption.title, titleSize, arabic, at(caption.title, titleSize), 150).shapes) {
    canvas.fill(shape, WHITE);
  }
  // The subtitle on one line, or two when it would have to shrink much.
  const subSize = 26;
  let lines = [caption.subtitle];
  // Measured at full size, before any shrinking. With an odd number of words the first line gets
  // the extra one: five words split into three and two.
  if (textWidth(caption.subtitle, subSize, arabic) > area) {
    const words = caption.subtitle.split(' ');
    const half = Math.ceil(words.length / 2);
    lines = [words.slice(0, half).join(' '), words.slice(half).join(' ')];
  }
  lines.forEach((text, index) => {
    // Each line is fitted separately, so the two may differ in size. Their baselines stay fixed at
    // 196 and 230.
    const size = fitSize(text, subSize);
    for (const shape of textRun(text, size, arabic, at(text, size), 196 + index * 34).shapes) {
      canvas.fill(shape, hex(0xdbe4f5));
    }
  });
  // Keeps the stripe 32 units below the last baseline: at 228 for one line, at 262 for two.
  const stripeY = 222 + lines.length * 34 - 28;
  canvas.fill(rect(arabic ? left + area - 90 : left, stripeY, 90, 8), RED);
  // A narrow bar on the outer edge next to the caption, left in English and right in Arabic.
  canvas.fill(rect(arabic ? W - 5 : 0, 0, 5, H), RED);
  return encodePng(W, H, canvas.rgb);
}

export interface Picture {
  body: Buffer;
  etag: string;
}

/**
 * Null until the whole set is finished.
 */
let pictures: Map<string, Picture> | null = null;

/** promo1 … promo6 and promo1ar … promo6ar, made once. */
export function promoPictures(): Map<string, Picture> {
  // The same map object goes to every caller, so it must be treated as read-only.
  if (pictures) return pictures;
  const made = new Map<string, Picture>();
  PROMOS.forEach((promo, index) => {
    for (const arabic of [false, true]) {
      const body = render(promo, arabic);
      // The quotes belong to the value, as HTTP requires for an entity tag. It is derived from the
      // PNG bytes, so it stays the same across restarts as long as the encoded picture does.
      const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"`;
      made.set(`promo${index + 1}${arabic ? 'ar' : ''}`, { body, etag });
    }
  });
  // Assigned only after all pictures are made. If drawing throws, the next call starts over
  // instead of returning a partial set.
  pictures = made;
  return made;
}
