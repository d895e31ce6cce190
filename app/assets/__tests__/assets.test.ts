/*
 * Checks that the picture map, the PNG files in the icon and image folders and the names used in
 * the source agree with one another. It works on the files themselves, reading source text for
 * names and paths and PNG headers for pixel sizes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { pic, pictureNames, pictureSize, type PictureName } from '..';

const assets = path.resolve(__dirname, '..');
const appDir = path.resolve(assets, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    // Directories are searched recursively, leaving out node_modules.
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(e.name) ? [full] : [];
  });
}

function fileOf(name: PictureName): string | undefined {
  return ['icon', 'image'].map((d) => path.join(assets, d, name)).find((f) => fs.existsSync(f));
}

describe('pictures', () => {
  it('every picture named in the app code through pic() is in the map', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(appDir)) {
      // Only names written as a literal inside the call are found; a computed name goes unnoticed
      // here.
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/pic\(\s*['"]([^'"]+)['"]\s*\)/g)) used.add(m[1]);
    }
    const missing = [...used].filter((n) => !(pictureNames as string[]).includes(n));
    expect(missing).toEqual([]);
  });

  it('the map and the folders hold the same pictures, each a PNG drawn at 2x or 3x its size', () => {
    const onDisk = ['icon', 'image'].flatMap((d) => fs.readdirSync(path.join(assets, d)).filter((f) => f.endsWith('.png')));
    expect([...onDisk].sort()).toEqual([...pictureNames].sort());
    // Metro resolves these paths at bundle time; jest only stubs them.
    const required = [...fs.readFileSync(path.join(assets, 'index.ts'), 'utf8').matchAll(/require\('\.\/([^']+)'\)/g)].map((m) => m[1]);
    expect(required.filter((rel) => !fs.existsSync(path.join(assets, rel)))).toEqual([]);
    // With equal counts, an entry without its own literal require path is noticed too.
    expect(required).toHaveLength(pictureNames.length);
    for (const name of pictureNames) {
      expect(pic(name)).toBeDefined();
      const bytes = fs.readFileSync(fileOf(name)!);
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20.
      const width = bytes.readUInt32BE(16);
      const height = bytes.readUInt32BE(20);
      // For example, a file 60 pixels wide with a listed width of 20 gives 3, which is allowed; 50
      // pixels would give 2.5 and fail.
      const k = width / pictureSize[name].width;
      expect([name, [2, 3].includes(k)]).toEqual([name, true]);
      // One pixel of difference is allowed for rounding. The name is compared along with the
      // result so that a failure tells which picture it was.
      expect([name, Math.abs(height - pictureSize[name].height * k) <= 1]).toEqual([name, true]);
    }
  });
});
