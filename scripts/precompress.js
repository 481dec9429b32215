// The web host sends each text file of the build compressed, from files
// written here once, after each web export: "x.js.br" and "x.js.gz" beside
// "x.js". Brotli at its best quality costs seconds per build, never a request.
const { spawnSync } = require('node:child_process');
const { readdir, readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');
const { promisify } = require('node:util');
const { brotliCompress, constants, gzip } = require('node:zlib');

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Pictures and fonts are compressed already; source maps are only read by tools.
const TEXT = /\.(html|js|mjs|css|json|svg|txt)$/;

async function textFiles(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await textFiles(path)));
    else if (TEXT.test(entry.name)) out.push(path);
  }
  return out;
}

/** Writes the Brotli and gzip forms of every text file under `outDir` (zlib's thread pool runs them side by side). */
async function precompressBuild(outDir) {
  const files = await textFiles(outDir);
  await Promise.all(
    files.map(async (file) => {
      const raw = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
        gzipAsync(raw, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
  return files.length;
}

/** The same from a synchronous caller (the export steps are synchronous), in a process of its own. */
function precompressBuildSync(outDir) {
  const run = spawnSync(process.execPath, [join(__dirname, 'precompress.js'), outDir], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`precompressing ${outDir} failed (${run.error?.message ?? `exit ${run.status}`})`);
}

if (require.main === module) {
  precompressBuild(process.argv[2]).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { precompressBuild, precompressBuildSync };
