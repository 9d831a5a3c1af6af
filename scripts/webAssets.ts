// Makes the browser build's light assets from the fonts the phones bundle: WOFF2 subsets of the
// text faces (Latin, the punctuation and the rupee sign the app writes) into public/fonts/, and the
// outlines of the icons the app draws into src/components/icons/glyphs.ts. Run after changing the
// fonts or the icons in use, and commit what it writes.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { parse, type Glyph } from 'opentype.js';
import subsetFont from 'subset-font';

import { ICON_NAMES } from '../src/components/icons/iconNames';

const ROOT = path.resolve(__dirname, '..');
const moduleFile = (file: string) => path.join(ROOT, 'node_modules', file);

export const WEB_FACES = [
  { file: '@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf', out: 'montserrat-300.woff2' },
  { file: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf', out: 'montserrat-400.woff2' },
  { file: '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf', out: 'montserrat-500.woff2' },
  { file: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf', out: 'montserrat-700.woff2' },
  { file: '@expo-google-fonts/grandstander/500Medium/Grandstander_500Medium.ttf', out: 'grandstander-500.woff2' },
];

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
// Basic Latin, Latin-1, the dashes, quotes, bullet and ellipsis, the rupee sign.
const CHARACTERS = range(0x20, 0x7e) + range(0xa0, 0xff) + '–—‘’‚“”„•…′″€₹';

async function writeFonts(): Promise<void> {
  const dir = path.join(ROOT, 'public', 'fonts');
  mkdirSync(dir, { recursive: true });
  for (const face of WEB_FACES) {
    const subset = await subsetFont(readFileSync(moduleFile(face.file)), CHARACTERS, { targetFormat: 'woff2' });
    writeFileSync(path.join(dir, face.out), subset);
    console.log(`public/fonts/${face.out}: ${subset.length} B`);
  }
}

const ICON_FONTS = {
  MaterialIcons: 'MaterialIcons',
  FontAwesome: 'FontAwesome',
} as const;

const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';

const round = (n: number) => String(Math.round(n * 10) / 10);

/**
 * A glyph's outline as SVG path data in the em box with y downwards: centred across, its line
 * box (ascender to descender) centred down, as the icon font draws it in a text line.
 */
function outline(glyph: Glyph, em: number, ascender: number, descender: number): string {
  const dx = (em - (glyph.advanceWidth ?? em)) / 2;
  const top = ascender - (ascender - descender - em) / 2;
  const point = (x: number, y: number) => `${round(x + dx)} ${round(top - y)}`;
  return glyph.path.commands
    .map((command) => {
      switch (command.type) {
        case 'M':
        case 'L':
          return `${command.type}${point(command.x, command.y)}`;
        case 'Q':
          return `Q${point(command.x1, command.y1)} ${point(command.x, command.y)}`;
        case 'C':
          return `C${point(command.x1, command.y1)} ${point(command.x2, command.y2)} ${point(command.x, command.y)}`;
        default:
          return 'Z';
      }
    })
    .join('');
}

/** Each icon's outline as an SVG path in a square box of the font's em, drawn with y downwards. */
function glyphOutlines(): string {
  const lines: string[] = [];
  for (const [family, fontName] of Object.entries(ICON_FONTS)) {
    const font = parse(readFileSync(moduleFile(`${VENDOR}/Fonts/${fontName}.ttf`)).buffer as ArrayBuffer);
    const map = JSON.parse(readFileSync(moduleFile(`${VENDOR}/glyphmaps/${fontName}.json`), 'utf8')) as Record<string, number>;
    const em = font.unitsPerEm;
    lines.push(`export const ${family.charAt(0).toLowerCase()}${family.slice(1)}Glyphs = {`, `  // Box: 0 0 ${em} ${em}`);
    for (const name of ICON_NAMES[family as keyof typeof ICON_NAMES]) {
      const code = map[name];
      if (code === undefined) throw new Error(`${family} has no icon "${name}"`);
      const glyph = font.charToGlyph(String.fromCodePoint(code));
      lines.push(`  '${name}': '${outline(glyph, em, font.ascender, font.descender)}',`);
    }
    lines.push('} as const;', '');
    lines.push(`export const ${family.charAt(0).toLowerCase()}${family.slice(1)}Box = ${em};`, '');
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  await writeFonts();
  const file = path.join(ROOT, 'src', 'components', 'icons', 'glyphs.ts');
  writeFileSync(file, `// Written by scripts/webAssets.ts from the icon fonts; do not edit.\n${glyphOutlines()}`);
  console.log(`${path.relative(ROOT, file)} written`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
