// Compares two folders of screen pictures (`e2e/screens.spec.ts`) pixel by pixel.
//   node scripts/compare-screens.mjs BEFORE_DIR AFTER_DIR [DIFF_DIR]
// Prints the number of differing pixels of each picture and writes, for each picture that
// differs, a copy with the differing pixels in red to DIFF_DIR. Exits with 1 when any differs or
// is missing on one side.
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const [beforeDir, afterDir, diffDir] = process.argv.slice(2);
if (!beforeDir || !afterDir) {
  console.error('usage: node scripts/compare-screens.mjs BEFORE_DIR AFTER_DIR [DIFF_DIR]');
  process.exit(2);
}

const pictures = (dir) => readdirSync(dir).filter((name) => name.endsWith('.png'));
const names = [...new Set([...pictures(beforeDir), ...pictures(afterDir)])].sort();

async function pixels(path) {
  const { data, info } = await sharp(path)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

let failed = false;
for (const name of names) {
  let before;
  let after;
  try {
    [before, after] = await Promise.all([
      pixels(join(beforeDir, name)),
      pixels(join(afterDir, name)),
    ]);
  } catch {
    console.log(`${name}: missing on one side`);
    failed = true;
    continue;
  }
  if (before.width !== after.width || before.height !== after.height) {
    console.log(
      `${name}: ${before.width}x${before.height} before, ${after.width}x${after.height} after`,
    );
    failed = true;
    continue;
  }
  const marked = Buffer.from(after.data);
  let differing = 0;
  for (let i = 0; i < before.data.length; i += 4) {
    if (before.data.readUInt32BE(i) !== after.data.readUInt32BE(i)) {
      differing += 1;
      marked.writeUInt32BE(0xff0000ff, i);
    }
  }
  console.log(`${name}: ${differing}`);
  if (differing > 0) {
    failed = true;
    if (diffDir) {
      mkdirSync(diffDir, { recursive: true });
      await sharp(marked, { raw: { width: after.width, height: after.height, channels: 4 } })
        .png()
        .toFile(join(diffDir, name));
    }
  }
}
process.exit(failed ? 1 : 0);
