// Writes the app's fonts into assets/fonts: the text faces cut to the Latin letters the app's
// Latin texts use (Indian scripts come from the phone's or browser's own fonts), and the two icon
// fonts cut to the icons the source names, with their glyph maps. Run it (`npm run fonts`) after
// using a new icon; needs pyftsubset (Debian package fonttools, with python3-brotli).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const OUT = join(ROOT, 'assets/fonts');
const ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

// Latin, Latin-1, general punctuation and the few symbols the texts use (₹, €, ™, arrows, ✓, ×).
const TEXT_RANGES =
  'U+0020-007E,U+00A0-00FF,U+0131,U+0152-0153,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+20B9,U+2122,U+2190-2199,U+2212,U+2713';

const TEXT_FACES = [
  ['inter', 'Inter_400Regular', '400Regular'],
  ['inter', 'Inter_500Medium', '500Medium'],
  ['inter', 'Inter_600SemiBold', '600SemiBold'],
  ['inter', 'Inter_700Bold', '700Bold'],
  ['inter', 'Inter_800ExtraBold', '800ExtraBold'],
  ['poppins', 'Poppins_400Regular', '400Regular'],
  ['poppins', 'Poppins_600SemiBold', '600SemiBold'],
];

// Icon sets: the module path a file imports, the font and glyph map of the set, and the face the app
// draws it with. The phone's build carries each face in a file named after it: Android finds a
// face by its file's name.
const ICON_SETS = [
  { module: 'material_icons', set: 'MaterialIcons', face: 'AppMaterialIcons' },
  { module: 'material_community_icons', set: 'MaterialCommunityIcons', face: 'AppMaterialCommunityIcons' },
];

function subset(input, output, args) {
  const r = spawnSync('pyftsubset', [input, `--output-file=${output}`, '--no-hinting', ...args], { stdio: 'inherit' });
  if (r.error || r.status !== 0) {
    console.error(
      `pyftsubset failed on ${input}${r.error ? `: ${r.error.message}` : ''} (install the Debian package fonttools)`,
    );
    process.exit(1);
  }
}

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

// Every string literal of the source that names one of the set's icons. Names often live in
// model files (menus, states) apart from the view that draws them, so every file counts; a word
// that only happens to be an icon's name costs a few bytes.
function usedIcons(files, glyphs) {
  const used = new Set();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/['"]([a-z0-9_-]+)['"]/g)) if (Object.hasOwn(glyphs, m[1])) used.add(m[1]);
  }
  return [...used].sort();
}

mkdirSync(OUT, { recursive: true });
// The phone draws with the TTF; the web build fetches the same cut as WOFF2 (brotli, a third of the
// size; needs the brotli module of fonttools).
for (const [family, name, weight] of TEXT_FACES) {
  const source = join(ROOT, `node_modules/@expo-google-fonts/${family}/${weight}/${name}.ttf`);
  subset(source, join(OUT, `${name}.ttf`), [`--unicodes=${TEXT_RANGES}`]);
  subset(source, join(OUT, `${name}.woff2`), [`--unicodes=${TEXT_RANGES}`, '--flavor=woff2']);
}

const files = sourceFiles(join(ROOT, 'src'));
for (const { module, set, face } of ICON_SETS) {
  const glyphs = JSON.parse(readFileSync(join(ICONS, `glyphmaps/${set}.json`), 'utf8'));
  const names = usedIcons(files, glyphs);
  const map = Object.fromEntries(names.map((n) => [n, glyphs[n]]));
  writeFileSync(join(ROOT, `src/widgets/icons/${module}.glyphs.json`), JSON.stringify(map, null, 1) + '\n');
  const codes = [...new Set(names.map((n) => glyphs[n].toString(16)))].map((c) => `U+${c}`).join(',');
  subset(join(ICONS, `Fonts/${set}.ttf`), join(OUT, `${face}.ttf`), [`--unicodes=${codes || 'U+0020'}`]);
  console.log(`${set}: ${names.length} icons`);
}
for (const f of readdirSync(OUT)) console.log(`${String(statSync(join(OUT, f)).size).padStart(8)}  assets/fonts/${f}`);
