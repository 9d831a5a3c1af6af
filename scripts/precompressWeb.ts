// Writes a Brotli (.br) and a gzip (.gz) copy beside every text file of a web
// export, at the strongest settings, so the stand-in serves them as they are
// instead of compressing on every request. A copy no smaller than its file is
// not written. Run on its own: `tsx scripts/precompressWeb.ts <dir>`.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Types worth compressing; pictures, woff fonts and video are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);

const ENCODERS: Record<string, (bytes: Buffer) => Buffer> = {
  '.br': (bytes) =>
    zlib.brotliCompressSync(bytes, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  '.gz': (bytes) => zlib.gzipSync(bytes, { level: 9 }),
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Compresses the export's text files in place; returns how many copies it wrote. */
export function precompressExport(dir: string): number {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const bytes = readFileSync(file);
    for (const [suffix, encode] of Object.entries(ENCODERS)) {
      const encoded = encode(bytes);
      if (encoded.length < bytes.length) {
        writeFileSync(file + suffix, encoded);
        written += 1;
      } else {
        rmSync(file + suffix, { force: true });
      }
    }
  }
  return written;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx scripts/precompressWeb.ts <export folder>');
    process.exit(1);
  }
  console.log(`Wrote ${precompressExport(dir)} compressed copies in ${dir}`);
}
