// Writes the brand name's outlines in the brand face ("CenturyGothic"; here Didact Gothic, from
// the bundled @fontsource file) to src/loadingPage/brandName.ts. The start-up page draws the name
// from them, so that its first frame needs no web font: a face that arrives after that frame swaps
// in and lays the page out once more, while the app's code is starting.
// Usage: node scripts/outline-brand-name.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const name = 'Zapira';
const faceFile = 'node_modules/@fontsource/didact-gothic/files/didact-gothic-latin-400-normal.woff';
const target = join(root, 'src', 'loadingPage', 'brandName.ts');

const file = readFileSync(join(root, faceFile));
const face = opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
const { ascender, descender } = face.tables.hhea;
const em = face.unitsPerEm;
// Drawn at one unit a face unit, the baseline at the ascender: the box is the text's line box.
const width = Math.ceil(face.getAdvanceWidth(name, em, { kerning: true }));
const height = ascender - descender;
const path = face.getPath(name, 0, ascender, em, { kerning: true }).toPathData(0);

writeFileSync(
  target,
  `// Written by scripts/outline-brand-name.mjs: do not edit.

/** The brand name drawn in the brand face, sized as a line of text at the element's font size. */
export const brandName = {
  text: '${name}',
  viewBox: '0 0 ${width} ${height}',
  width: '${width / em}em',
  height: '${height / em}em',
  path: '${path}',
};
`,
);
console.log(`${target}: ${width} × ${height} units, path ${path.length} characters`);
