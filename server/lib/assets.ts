import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { basename, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// The built app is served as a production web server would: text files compressed once, at their best,
// beside the originals (file.js.br, file.js.gz), and cached by browsers as long as their names say.

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TEXT = /\.(?:js|mjs|css|html|svg|json|txt|xml|webmanifest|map)$/i;
/** Smaller files gain nothing worth a second request to the disk. */
const MIN_BYTES = 1024;

/** Vite names every file under assets/ by its content: "index-B1x_9aZc.js". */
const HASHED = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Cache-Control for a built file (or its .br/.gz sibling): forever when its name changes with it, else ask each time. */
export function cacheControlFor(distDir: string, file: string): string {
  const rel = relative(distDir, file.replace(/\.(?:br|gz)$/, '')).split(sep);
  return rel.length === 2 && rel[0] === 'assets' && HASHED.test(rel[1]) ? IMMUTABLE : 'no-cache';
}

async function* textFiles(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* textFiles(path);
    else if (entry.isFile() && TEXT.test(entry.name)) yield path;
  }
}

async function fresh(sibling: string, sourceMtimeMs: number): Promise<boolean> {
  try {
    return (await stat(sibling)).mtimeMs >= sourceMtimeMs;
  } catch {
    return false;
  }
}

/** Written under a temporary name and renamed, so a request never finds half a file. */
async function writeAtomically(path: string, data: Buffer): Promise<void> {
  const temporary = join(path, '..', `.${basename(path)}.${process.pid}.tmp`);
  await writeFile(temporary, data);
  await rename(temporary, path);
}

/**
 * Writes the .br and .gz siblings of every text file of the build that lacks a fresh one. The work runs on
 * zlib's thread pool; until a sibling exists, the file is compressed on the fly like any other answer.
 */
export async function precompressBuild(distDir: string): Promise<number> {
  let written = 0;
  for await (const file of textFiles(distDir)) {
    const info = await stat(file);
    if (info.size < MIN_BYTES) continue;
    const source = await readFile(file);
    const siblings: Array<[string, () => Promise<Buffer>]> = [
      [
        `${file}.br`,
        () =>
          brotli(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } }),
      ],
      [`${file}.gz`, () => gzipAsync(source, { level: 9 })],
    ];
    for (const [path, compress] of siblings) {
      if (await fresh(path, info.mtimeMs)) continue;
      await writeAtomically(path, await compress());
      written++;
    }
  }
  return written;
}
