// First step of `npm start`, `npm run dev` and `npm test`: a Node too old fails later with errors that do
// not name it. Plain JavaScript, so a Node too old for tsx or Vite can still run this file.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The lines of package.json's engines.node ("^20.19.0 || ^22.13.0 || >=24") as [major, minor, any major above]. */
export function supportedLines(range) {
  return range.split('||').map(function (part) {
    const m = /^\s*(\^|>=)\s*(\d+)(?:\.(\d+))?/.exec(part);
    if (!m) throw new Error('engines.node: ' + part.trim());
    return [Number(m[2]), Number(m[3] || 0), m[1] === '>='];
  });
}

/** One plain line when this Node cannot run the project, else undefined. */
export function nodeVersionProblem(version, range) {
  const m = /^v?(\d+)\.(\d+)/.exec(version);
  const major = Number(m[1]);
  const minor = Number(m[2]);
  const lines = supportedLines(range);
  const fits = lines.some(function (line) {
    if (major === line[0]) return minor >= line[1];
    return line[2] && major > line[0];
  });
  if (fits) return undefined;
  const names = lines.map(function (line) {
    return line[2] ? line[0] + ' 及更新版本' : line[0] + '.' + line[1] + ' 以上的 ' + line[0] + '.x';
  });
  const list = names.length > 1 ? names.slice(0, -1).join('、') + ' 或 ' + names[names.length - 1] : names[0];
  return '需要 Node ' + list + '（推荐 22），当前是 ' + version + '：请先升级 Node';
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const problem = nodeVersionProblem(process.version, pkg.engines.node);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
