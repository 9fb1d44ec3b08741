// @ts-check
// The shapes of the drawn pictures, each in a 100 × 100 box: `main` fills the shape, `accent` its
// details (windows, wheels, labels).

/** @typedef {(main: string, accent: string) => string} Shape */

/** @satisfies {Record<string, Shape>} */
export const SHAPES = {
  // Later elements paint over earlier ones, so the wheels, centred on the body's lower edge at y
  // 70, hide that edge and reach down to 81. Tyres, hubs and headlamp keep fixed colours whatever
  // the arguments are.
  car: (
    main,
    accent,
  ) => `<path d="M6 64 Q6 52 18 50 L30 48 L40 34 Q44 30 52 30 L70 30 Q77 30 81 36 L88 48 Q96 50 96 58 L96 66 Q96 70 92 70 L8 70 Q6 70 6 66 Z" fill="${main}"/>
<path d="M42 36 Q45 34 50 34 L60 34 L60 48 L34 48 Z M64 34 L70 34 Q74 34 77 38 L83 48 L64 48 Z" fill="${accent}" fill-opacity="0.85"/>
<circle cx="26" cy="70" r="11" fill="#333"/><circle cx="26" cy="70" r="5" fill="#ddd"/>
<circle cx="76" cy="70" r="11" fill="#333"/><circle cx="76" cy="70" r="5" fill="#ddd"/>
<rect x="88" y="54" width="7" height="4" rx="2" fill="#ffd54f"/>`,

  // The handle needs fill="none", since SVG would otherwise fill the open curve black. Its ends at
  // y 34 lie under the bag body, which starts at 32 and is painted after it.
  bag: (
    main,
    accent,
  ) => `<path d="M36 34 Q36 16 50 16 Q64 16 64 34" fill="none" stroke="${main}" stroke-width="5"/>
<path d="M20 32 L80 32 L86 88 Q86 92 82 92 L18 92 Q14 92 14 88 Z" fill="${main}"/>
<circle cx="36" cy="42" r="3" fill="${accent}"/><circle cx="64" cy="42" r="3" fill="${accent}"/>
<rect x="32" y="58" width="36" height="14" rx="7" fill="${accent}" fill-opacity="0.85"/>`,

  // The label spans the body's full width (28 to 72). The two bars on it go back to the main
  // colour to pass for lines of print.
  bottle: (main, accent) => `<rect x="42" y="8" width="16" height="10" rx="2" fill="#555"/>
<path d="M42 18 L58 18 L58 28 Q72 34 72 48 L72 86 Q72 92 66 92 L34 92 Q28 92 28 86 L28 48 Q28 34 42 28 Z" fill="${main}"/>
<rect x="28" y="52" width="44" height="24" fill="${accent}" fill-opacity="0.9"/>
<rect x="36" y="60" width="28" height="4" rx="2" fill="${main}"/><rect x="40" y="67" width="20" height="3" rx="1.5" fill="${main}" fill-opacity="0.6"/>`,

  // One hexagon makes the whole cube. Depth comes only from the tinted top face and the edge line
  // below it, so it is lost when accent equals main.
  box: (main, accent) => `<path d="M50 10 L88 28 L88 72 L50 90 L12 72 L12 28 Z" fill="${main}"/>
<path d="M50 10 L88 28 L50 46 L12 28 Z" fill="${accent}" fill-opacity="0.35"/>
<path d="M50 46 L50 90" stroke="${accent}" stroke-opacity="0.5" stroke-width="2"/>
<path d="M31 19 L69 37 L69 52 L62 49 L62 40 L24 22 Z" fill="${accent}" fill-opacity="0.8"/>`,

  // The rim runs from x 16 to 78, wider than the body's 20 to 74, and covers its top edge at y 30.
  // The steam stays grey.
  cup: (main, accent) => `<path d="M20 30 L74 30 L68 86 Q67 92 61 92 L33 92 Q27 92 26 86 Z" fill="${main}"/>
<path d="M73 40 Q90 40 88 56 Q86 70 70 70" fill="none" stroke="${main}" stroke-width="6"/>
<rect x="16" y="24" width="62" height="8" rx="4" fill="${main}"/>
<path d="M40 20 Q36 12 42 6 M52 20 Q48 12 54 6" fill="none" stroke="#bbb" stroke-width="3" stroke-linecap="round"/>
<circle cx="47" cy="58" r="10" fill="${accent}" fill-opacity="0.85"/>`,

  // Sleeves and trunk are a single outline. The print is centred on the chest: 38 plus half of 24
  // is 50.
  shirt: (
    main,
    accent,
  ) => `<path d="M34 12 L18 18 L4 40 L18 48 L24 40 L24 92 L76 92 L76 40 L82 48 L96 40 L82 18 L66 12 Q60 22 50 22 Q40 22 34 12 Z" fill="${main}"/>
<path d="M40 14 Q50 26 60 14" fill="none" stroke="${accent}" stroke-width="3"/>
<rect x="38" y="48" width="24" height="16" rx="3" fill="${accent}" fill-opacity="0.85"/>`,

  // The stripes fan out with the awning's slanted sides: the left one goes from x 18 to 14, the
  // middle one stays at 50. Wall and windows have fixed light colours.
  store: (
    main,
    accent,
  ) => `<rect x="12" y="40" width="76" height="52" fill="#fafafa" stroke="#ccc" stroke-width="1.5"/>
<path d="M8 22 L92 22 L96 40 L4 40 Z" fill="${main}"/>
<path d="M18 22 L14 40 M34 22 L32 40 M50 22 L50 40 M66 22 L68 40 M82 22 L86 40" stroke="${accent}" stroke-width="6"/>
<rect x="10" y="12" width="80" height="10" rx="2" fill="${main}"/>
<rect x="42" y="58" width="18" height="34" fill="${main}" fill-opacity="0.8"/>
<rect x="18" y="52" width="18" height="16" fill="#9ecbe8"/><rect x="66" y="52" width="18" height="16" fill="#9ecbe8"/>`,

  // The shoulders run down to y 100, the edge of the box, so the bust looks cut off there. The
  // head ends at 57, leaving a gap of 5 above them.
  person: (main, accent) => `<path d="M10 100 Q10 62 50 62 Q90 62 90 100 Z" fill="${main}"/>
<path d="M40 62 L50 76 L60 62 Z" fill="${accent}" fill-opacity="0.9"/>
<circle cx="50" cy="36" r="21" fill="${main}"/>
<circle cx="43" cy="30" r="6" fill="${accent}" fill-opacity="0.25"/>`,

  // The sound wave is a stroked curve that bulges to x 90; with half its width of 4 it ends at 92,
  // inside the box.
  megaphone: (main, accent) => `<path d="M14 40 L44 40 L80 18 L80 82 L44 60 L14 60 Z" fill="${main}"/>
<rect x="22" y="60" width="14" height="22" rx="3" fill="${main}"/>
<path d="M86 38 Q94 50 86 62" fill="none" stroke="${main}" stroke-width="4" stroke-linecap="round"/>
<rect x="18" y="45" width="22" height="10" rx="3" fill="${accent}" fill-opacity="0.9"/>`,

  // Lid and box share the main colour, so the lid shows only by being wider, 10 to 90 against 14
  // to 86. The ribbon is painted later to cross both.
  gift: (main, accent) => `<rect x="14" y="40" width="72" height="52" rx="3" fill="${main}"/>
<rect x="10" y="28" width="80" height="16" rx="3" fill="${main}"/>
<rect x="44" y="28" width="12" height="64" fill="${accent}"/>
<path d="M50 28 Q30 6 24 20 Q20 30 50 28 Q70 30 76 20 Q70 6 50 28" fill="none" stroke="${accent}" stroke-width="5"/>`,

  // The bolt lies wholly on the disc, so it can be seen only while accent differs from main.
  bolt: (main, accent) => `<circle cx="50" cy="50" r="44" fill="${main}"/>
<path d="M56 12 L26 56 L46 56 L40 88 L74 42 L54 42 Z" fill="${accent}"/>`,

  // The band starts at y 80 with the same x range, 18 to 82, as the crown's base, so the two join
  // without a gap.
  crown: (main, accent) => `<path d="M10 30 L30 52 L50 18 L70 52 L90 30 L82 80 L18 80 Z" fill="${main}"/>
<rect x="18" y="80" width="64" height="10" rx="2" fill="${main}"/>
<circle cx="50" cy="60" r="7" fill="${accent}"/><circle cx="30" cy="66" r="4" fill="${accent}"/><circle cx="70" cy="66" r="4" fill="${accent}"/>`,

  // Each y gives a row of two windows, and join('') keeps the array's commas out of the markup.
  // The last row ends at 62 + 8 = 70, above the door at 76. The wings overlap the tower by 2
  // units, so no seam shows.
  building: (main, accent) => `<rect x="28" y="10" width="44" height="82" fill="${main}"/>
<rect x="8" y="44" width="22" height="48" fill="${main}" fill-opacity="0.8"/><rect x="70" y="34" width="22" height="58" fill="${main}" fill-opacity="0.8"/>
${[20, 34, 48, 62].map((y) => `<rect x="36" y="${y}" width="10" height="8" fill="${accent}"/><rect x="54" y="${y}" width="10" height="8" fill="${accent}"/>`).join('')}
<rect x="44" y="76" width="12" height="16" fill="${accent}"/>`,

  // The hills repeat the frame's corner radius of 6 at the bottom, so their colour doesn't spill
  // past the rounded corners.
  picture: (main, accent) => `<rect x="8" y="16" width="84" height="68" rx="6" fill="${main}"/>
<circle cx="70" cy="36" r="8" fill="${accent}"/>
<path d="M8 74 L34 46 L52 64 L64 54 L92 78 L92 78 Q92 84 86 84 L14 84 Q8 84 8 78 Z" fill="${accent}" fill-opacity="0.85"/>`,
}
