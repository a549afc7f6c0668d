/**
 * Draws the app's pictures under public/static/ from the SVG sources below, rendered by
 * Chromium at their exact pixel size (transparent background except for the JPEG).
 * Run with `npx tsx scripts/draw-pictures.ts`; the outputs are committed, so this only
 * runs again when a drawing changes.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../tests/e2e/chromium';

/**
 * The banner's gradient writes this same colour out as a literal, so a new value here reaches the
 * tab icons, success picture, marker and back-to-top button but not the banner.
 */
const THEME = '#5bc8a3';
const THEME_DEEP = '#3aa985';
const GREY = '#7a7e83';
/**
 * The family names sit in single quotes because the banner puts this text inside a double-quoted
 * SVG attribute, which a double quote would end early.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

/**
 * Width and height set both the viewport and the screenshot clip, so they must equal the size
 * given to the SVG itself: a larger drawing would be cropped, a smaller one would leave bare
 * background.
 */
interface Picture {
  /**
   * Path below the output folder. Its extension is not looked at; the format comes from `type`
   * alone, and PNG is used when that is left out.
   */
  file: string;
  width: number;
  height: number;
  svg: string;
  /** JPEG has no alpha: drawn on white. */
  type?: 'png' | 'jpeg';
}

/**
 * The view box fixes the drawing's own units while w and h fix the pixels, so one body can be
 * drawn at several sizes. A tab icon has 81 / 48 = 1.6875 px per unit, which makes its 3-unit
 * stroke about 5 px wide.
 */
const svg = (w: number, h: number, viewBox: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// Tab icons on a 48-unit grid: 3-unit rounded strokes read well at 81 px and at 27 pt.
const tabIcon = (body: string): string => svg(81, 81, '0 0 48 48', body);
/**
 * Returns attributes, not an element. The explicit "none" matters because SVG fills even open
 * paths with black by default.
 */
const line = (color: string) =>
  `fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;
/** The chosen tab gets a soft tint behind the same outline. */
const tint = (color: string, selected: boolean) => (selected ? `fill="${color}" fill-opacity="0.16"` : 'fill="none"');

/**
 * The closed first path carries only the tint and paints nothing when the tab is not chosen. The
 * walls are stroked as a separate path left open at the top, so no second line runs under the
 * roof.
 */
function homeIcon(color: string, selected: boolean): string {
  return tabIcon(
    `<path d="M11 20.5V38a3 3 0 0 0 3 3h20a3 3 0 0 0 3-3V20.5L24 10Z" ${tint(color, selected)}/>
     <path d="M6.5 23 24 8.5 41.5 23" ${line(color)}/>
     <path d="M11 20.5V38a3 3 0 0 0 3 3h20a3 3 0 0 0 3-3V20.5" ${line(color)}/>
     <path d="M20 41V31a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v10" ${line(color)}/>`,
  );
}

/**
 * The sheet's outline stops at (37, 21) and resumes at (25, 41), leaving its lower right corner
 * open for the pencil. The tint uses the whole closed sheet, so it runs on behind the pencil.
 */
function billingIcon(color: string, selected: boolean): string {
  return tabIcon(
    `<path d="M13 7h16l8 8v23a3 3 0 0 1-3 3H13a3 3 0 0 1-3-3V10a3 3 0 0 1 3-3Z" ${tint(color, selected)}/>
     <path d="M25 41H13a3 3 0 0 1-3-3V10a3 3 0 0 1 3-3h16l8 8v6" ${line(color)}/>
     <path d="M29 7v6a2 2 0 0 0 2 2h6" ${line(color)}/>
     <path d="M16 19h9M16 26h12M16 33h6" ${line(color)}/>
     <path d="M39.5 25.5 43 29 32.5 39.5 28 41l1.5-4.5Z" ${line(color)}/>`,
  );
}

/**
 * The head ends at y = 24 and the shoulders start at y = 27, so the two translucent tints never
 * overlap into a darker patch.
 */
function personIcon(color: string, selected: boolean): string {
  return tabIcon(
    `<circle cx="24" cy="16" r="8" ${tint(color, selected)}/>
     <path d="M9 41c0-8.3 6.7-14 15-14s15 5.7 15 14Z" ${tint(color, selected)}/>
     <circle cx="24" cy="16" r="8" ${line(color)}/>
     <path d="M9 41c0-8.3 6.7-14 15-14s15 5.7 15 14" ${line(color)}/>`,
  );
}

/** The warehouse mark: a roof over a stack of three boxes, white on the theme square. */
function logo(size: number): string {
  // The body stays on a 160-unit grid whatever the size: at 512 px each unit is 3.2 px, so the
  // 9-unit strokes come out 28.8 px wide. The corners outside the rounded square stay transparent.
  return svg(
    size,
    size,
    '0 0 160 160',
    `<defs>
       <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#6fd6b2"/><stop offset="1" stop-color="${THEME_DEEP}"/>
       </linearGradient>
     </defs>
     <rect x="4" y="4" width="152" height="152" rx="36" fill="url(#bg)"/>
     <path d="M30 66 80 38l50 28" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M42 68v56h76V68" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
     <g fill="#fff">
       <rect x="54" y="96" width="24" height="24" rx="3"/>
       <rect x="82" y="96" width="24" height="24" rx="3"/>
       <rect x="68" y="70" width="24" height="23" rx="3"/>
     </g>
     <g fill="${THEME_DEEP}" opacity="0.55">
       <rect x="63" y="96" width="6" height="8"/><rect x="91" y="96" width="6" height="8"/><rect x="77" y="70" width="6" height="8"/>
     </g>`,
  );
}

/**
 * Shapes paint in source order, so the text and chart card must follow the background circles and
 * wave. The card is drawn on 150 units and scaled by 0.86 to 129, reaching from x = 588 to 717
 * within the 750 width.
 */
const banner = svg(
  750,
  260,
  '0 0 750 260',
  `<defs>
     <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#5bc8a3"/><stop offset="0.6" stop-color="#4dbdab"/><stop offset="1" stop-color="#3fa6b8"/>
     </linearGradient>
     <linearGradient id="glow" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
     </linearGradient>
   </defs>
   <rect width="750" height="260" fill="url(#sky)"/>
   <circle cx="690" cy="-10" r="150" fill="#fff" opacity="0.08"/>
   <circle cx="560" cy="300" r="130" fill="#fff" opacity="0.07"/>
   <circle cx="70" cy="250" r="90" fill="#fff" opacity="0.06"/>
   <path d="M0 215c120-30 230 25 370 5s250-45 380-10v50H0Z" fill="#fff" opacity="0.10"/>
   <text x="52" y="124" font-family="${FONT}" font-size="38" font-weight="700" fill="#fff" letter-spacing="1">进销存 · 随时随地管生意</text>
   <rect x="54" y="150" width="56" height="6" rx="3" fill="#fff" opacity="0.8"/>
   <g transform="translate(588 62) scale(0.86)">
     <rect x="0" y="0" width="150" height="150" rx="18" fill="url(#glow)" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>
     <g fill="#fff" opacity="0.95">
       <rect x="24" y="92" width="18" height="34" rx="4"/>
       <rect x="52" y="70" width="18" height="56" rx="4"/>
       <rect x="80" y="50" width="18" height="76" rx="4"/>
       <rect x="108" y="30" width="18" height="96" rx="4"/>
     </g>
     <path d="M24 70 60 44l28 12 40-38" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/>
     <circle cx="128" cy="18" r="7" fill="#fff"/>
   </g>`,
);

const success = svg(
  240,
  240,
  '0 0 240 240',
  `<defs>
     <linearGradient id="ok" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#6fd6b2"/><stop offset="1" stop-color="${THEME_DEEP}"/>
     </linearGradient>
   </defs>
   <rect width="240" height="240" fill="#fff"/>
   <circle cx="120" cy="120" r="104" fill="${THEME}" opacity="0.12"/>
   <circle cx="120" cy="120" r="84" fill="url(#ok)"/>
   <path d="M80 122l28 28 54-58" fill="none" stroke="#fff" stroke-width="15" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The filter region is widened beyond the shape's box so that the blurred shadow is not cut off at
 * its edges. The id "s" is used again by the back-to-top drawing, which works because each picture
 * is loaded as a document of its own.
 */
const marker = svg(
  48,
  48,
  '0 0 48 48',
  `<defs>
     <filter id="s" x="-30%" y="-30%" width="160%" height="160%">
       <feDropShadow dx="0" dy="1.2" stdDeviation="1.2" flood-color="#000" flood-opacity="0.3"/>
     </filter>
   </defs>
   <ellipse cx="24" cy="45" rx="6" ry="1.8" fill="#000" opacity="0.18"/>
   <path d="M24 45C24 45 9 29.5 9 18.5a15 15 0 0 1 30 0C39 29.5 24 45 24 45Z" fill="${THEME}" stroke="#fff" stroke-width="2" filter="url(#s)"/>
   <circle cx="24" cy="18.5" r="6" fill="#fff"/>`,
);

const backTop = svg(
  80,
  80,
  '0 0 80 80',
  `<defs>
     <filter id="s" x="-20%" y="-20%" width="140%" height="140%">
       <feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-color="#000" flood-opacity="0.22"/>
     </filter>
   </defs>
   <circle cx="40" cy="40" r="34" fill="${THEME}" fill-opacity="0.94" filter="url(#s)"/>
   <path d="M27 26h26" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
   <path d="M40 56V36M29 46l11-11 11 11" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * Each entry's size must match its SVG's. The .jpg entry needs its explicit type, or PNG bytes
 * would be written under that name.
 */
const PICTURES: Picture[] = [
  { file: 'Img/Home.png', width: 81, height: 81, svg: homeIcon(GREY, false) },
  { file: 'Img/HomeColor.png', width: 81, height: 81, svg: homeIcon(THEME, true) },
  { file: 'Img/Billing.png', width: 81, height: 81, svg: billingIcon(GREY, false) },
  { file: 'Img/BillingColor.png', width: 81, height: 81, svg: billingIcon(THEME, true) },
  { file: 'Img/im.png', width: 81, height: 81, svg: personIcon(GREY, false) },
  { file: 'Img/imcolor.png', width: 81, height: 81, svg: personIcon(THEME, true) },
  { file: 'reg_ok/images/reg_ok_icon_19.jpg', width: 240, height: 240, svg: success, type: 'jpeg' },
  { file: 'logo.png', width: 160, height: 160, svg: logo(160) },
  { file: 'app-icon-192.png', width: 192, height: 192, svg: logo(192) },
  { file: 'app-icon-512.png', width: 512, height: 512, svg: logo(512) },
  { file: 'banner.png', width: 750, height: 260, svg: banner },
  { file: 'marker.png', width: 48, height: 48, svg: marker },
  { file: 'back-top/top.png', width: 80, height: 80, svg: backTop },
];

/**
 * Resolved from this script's own location, so the working directory does not matter.
 */
const OUT_DIR = fileURLToPath(new URL('../public/static/', import.meta.url));

/**
 * One page is reused for the pictures in turn. An error stops the run, leaving the files already
 * written in place and the rest undrawn.
 */
async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel; at 2, an 81 px icon would come out
    // 162 px wide.
    const context = await browser.newContext({ deviceScaleFactor: 1, locale: 'zh-CN' });
    const page = await context.newPage();
    for (const pic of PICTURES) {
      await page.setViewportSize({ width: pic.width, height: pic.height });
      const background = pic.type === 'jpeg' ? '#fff' : 'transparent';
      // Without the zero margin, the browser's default body margin would shift the drawing and
      // crop its right and bottom edges.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:${background}">${pic.svg}</body></html>`,
      );
      // Waits for pending font loads before the shot. The result is mapped to undefined because
      // only the waiting matters here.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // `omitBackground` drops the browser's default white page, which gives the PNGs their alpha.
      // Quality is added only for JPEG, since Playwright rejects it for PNG.
      const bytes = await page.screenshot({
        type: pic.type ?? 'png',
        omitBackground: pic.type !== 'jpeg',
        clip: { x: 0, y: 0, width: pic.width, height: pic.height },
        ...(pic.type === 'jpeg' ? { quality: 92 } : {}),
      });
      const target = path.join(OUT_DIR, pic.file);
      // Creates nested folders such as reg_ok/images and does not fail when they already exist.
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, bytes);
      console.info(`${pic.file}  ${pic.width}×${pic.height}  ${bytes.length} B`);
    }
  } finally {
    // Runs after a failure too, so no Chromium process is left behind.
    await browser.close();
  }
}

await main();
