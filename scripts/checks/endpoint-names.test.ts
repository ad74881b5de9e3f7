// An endpoint is named once, in the table of src/core/models: this fails when any other source file
// of the app names an endpoint's path or imports an answer or request schema to read with.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { splitKey } from '../../src/core/models/endpoint.ts';
import { endpoints } from '../../src/core/models/endpoints.ts';
import { ROUTE_NAMES } from '../../src/core/route-table.ts';

const root = resolve(import.meta.dirname, '../..');
const MODELS = 'src/core/models';

// The models name the endpoints; tests fake them. The boot scripts, which cannot carry the table, are
// handed their endpoint by the build (scripts/vite/boot-script.ts) and are held to it like any other code.
const EXEMPT = new Set([MODELS, 'src/test']);

const isSchema = (value: unknown) => typeof value === 'object' && value !== null && '_zod' in value;

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return EXEMPT.has(path) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Export names of the model files that are schemas, by module specifier. */
async function schemaExports(): Promise<Map<string, Set<string>>> {
  const byModule = new Map<string, Set<string>>();
  for (const file of readdirSync(join(root, MODELS)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const module = (await import(pathToFileURL(join(root, MODELS, file)).href)) as Record<string, unknown>;
    const names = new Set(Object.keys(module).filter((name) => isSchema(module[name])));
    byModule.set(`@/core/models/${file.replace(/\.ts$/, '')}`, names);
  }
  return byModule;
}

/** The names a file imports as values (not `type`) from each module. */
function valueImports(text: string): { from: string; name: string }[] {
  const found: { from: string; name: string }[] = [];
  for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
    if (m[1]) continue;
    for (const part of m[2].split(',')) {
      const spec = part.trim();
      if (spec === '' || spec.startsWith('type ')) continue;
      found.push({ from: m[3], name: spec.split(/\s+as\s+/)[0].trim() });
    }
  }
  return found;
}

// "/login" is the login page's route as well as the one-tap endpoint's path: the route is left to the
// route table's own checks, so only the endpoint paths that are no route name are looked for.
const routes = new Set<string>(ROUTE_NAMES);
const PATHS = [...new Set(Object.keys(endpoints).map((key) => splitKey(key)[1]))].filter((path) => !routes.has(path));

/** The code without its comments, which may name paths in prose. */
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');

/** Where a file names an endpoint path in a string: '/race/hold-time', "/rank?x", `/users/${id}`. */
export function pathLiterals(text: string): string[] {
  const code = withoutComments(text);
  return PATHS.filter((path) => new RegExp(`['"\`]${path.replace(/[/.-]/g, '\\$&')}(['"\`?]|\\$\\{)`).test(code));
}

describe('each endpoint is named once', () => {
  const files = [...sourceFiles('src'), ...sourceFiles('server')];

  it('no source file outside the models names an endpoint path', () => {
    const named = files.flatMap((file) => pathLiterals(readFileSync(join(root, file), 'utf8')).map((p) => `${file}: ${p}`));
    expect(named).toEqual([]);
  });

  it('no source file outside the models imports a schema to read an answer or a request with', async () => {
    const schemas = await schemaExports();
    const imported = files.flatMap((file) =>
      valueImports(readFileSync(join(root, file), 'utf8'))
        .filter(({ from, name }) => schemas.get(from)?.has(name))
        .map(({ from, name }) => `${relative(root, join(root, file))}: ${name} from ${from}`),
    );
    expect(imported).toEqual([]);
  });

  it('the check itself sees a path literal and a schema import', () => {
    expect(pathLiterals("callService(Request.get('/race/hold-num'), HoldNum)")).toEqual(['/race/hold-num']);
    expect(pathLiterals('url={`/users?userId=${id}`}')).toEqual(['/users']);
    expect(pathLiterals("push('/rank-detail-page')")).toEqual([]);
    expect(valueImports("import { HoldNum, type HoldItem } from '@/core/models/result';")).toEqual([
      { from: '@/core/models/result', name: 'HoldNum' },
    ]);
  });
});
