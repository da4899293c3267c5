/**
 * `npm run fonts`: builds the app's font files from the full faces in node_modules, and the web
 * page's @font-face rules. Run it after adding an icon name to assets/fonts/app_icons.json (any
 * number will do as its code point) or a face to FACES; commit what it writes.
 *
 * - assets/fonts/<PostScript name>.ttf: each text face cut to Latin and Latin Extended, and the
 *   icon font cut to the listed icons; the expo-font config plugin embeds these in the phone apps.
 * - public/fonts/*.woff2: the web's files, each text face split into a Latin and a Latin Extended
 *   file with their unicode-range, so a browser fetches the second only for a page that needs it.
 * - the <style id="app-fonts"> block of public/index.html: font-display swap for text (the page
 *   draws at once in the fallback face); block for icons, whose private code points would
 *   otherwise show as boxes for the moment the small file takes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const FACES = [
  ['@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf', 'DMSans-Regular'],
  ['@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf', 'DMSans-Medium'],
  ['@expo-google-fonts/dm-sans/600SemiBold/DMSans_600SemiBold.ttf', 'DMSans-SemiBold'],
  ['@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf', 'DMSans-Bold'],
  ['@expo-google-fonts/cormorant-garamond/400Regular/CormorantGaramond_400Regular.ttf', 'CormorantGaramond-Regular'],
  ['@expo-google-fonts/cormorant-garamond/500Medium/CormorantGaramond_500Medium.ttf', 'CormorantGaramond-Medium'],
  ['@expo-google-fonts/cormorant-garamond/600SemiBold/CormorantGaramond_600SemiBold.ttf', 'CormorantGaramond-SemiBold'],
  ['@expo-google-fonts/cormorant-garamond/700Bold/CormorantGaramond_700Bold.ttf', 'CormorantGaramond-Bold'],
];
const ICON_FONT = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
const ICON_GLYPHS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const ICON_FAMILY = 'MaterialDesignIcons';

// The character ranges of the Latin and Latin Extended subsets that font services serve.
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

/** The characters of a unicode-range list. */
function characters(ranges) {
  let text = '';
  for (const range of ranges.split(', ')) {
    const [from, to = from] = range.slice(2).split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code++) text += String.fromCodePoint(code);
  }
  return text;
}

const fontFace = (family, file, display, range) =>
  `      @font-face {\n        font-family: '${family}';\n        src: url('/fonts/${file}') format('woff2');\n        font-display: ${display};${range ? `\n        unicode-range: ${range};` : ''}\n      }`;

const write = (path, bytes) => {
  writeFileSync(join(root, path), bytes);
  console.log(`${path}: ${bytes.length} B`);
};

const rules = [];
for (const [source, family] of FACES) {
  const face = readFileSync(require.resolve(source));
  write(
    `assets/fonts/${family}.ttf`,
    await subsetFont(face, characters(`${LATIN}, ${LATIN_EXT}`), { targetFormat: 'truetype' }),
  );
  for (const [suffix, range] of [
    ['latin', LATIN],
    ['latin-ext', LATIN_EXT],
  ]) {
    const file = `${family}-${suffix}.woff2`;
    write(`public/fonts/${file}`, await subsetFont(face, characters(range), { targetFormat: 'woff2' }));
    rules.push(fontFace(family, file, 'swap', range));
  }
}

const listPath = join(root, 'assets/fonts/app_icons.json');
const allGlyphs = JSON.parse(readFileSync(require.resolve(ICON_GLYPHS), 'utf8'));
const glyphs = {};
for (const name of Object.keys(JSON.parse(readFileSync(listPath, 'utf8'))).sort()) {
  if (!(name in allGlyphs)) throw new Error(`"${name}" is not an icon of Material Design Icons`);
  glyphs[name] = allGlyphs[name];
}
writeFileSync(listPath, `${JSON.stringify(glyphs, null, 2)}\n`);
const iconText = Object.values(glyphs)
  .map((code) => String.fromCodePoint(code))
  .join('');
const icons = readFileSync(require.resolve(ICON_FONT));
write(`assets/fonts/${ICON_FAMILY}.ttf`, await subsetFont(icons, iconText, { targetFormat: 'truetype' }));
write(`public/fonts/${ICON_FAMILY}.woff2`, await subsetFont(icons, iconText, { targetFormat: 'woff2' }));
rules.push(fontFace(ICON_FAMILY, `${ICON_FAMILY}.woff2`, 'block'));

const htmlPath = join(root, 'public/index.html');
const html = readFileSync(htmlPath, 'utf8');
const block = /( *)<style id="app-fonts">[\s\S]*?<\/style>\n/;
if (!block.test(html)) throw new Error('public/index.html has no <style id="app-fonts"> block');
const page = html.replace(block, `    <style id="app-fonts">\n${rules.join('\n')}\n    </style>\n`);
writeFileSync(htmlPath, await prettier.format(page, { ...(await prettier.resolveConfig(htmlPath)), parser: 'html' }));
console.log('public/index.html: @font-face rules');
