// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { init } from 'es-module-lexer';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODE_FILE_IMPORT, PAGE_IMPORT } from '../src/kit/chrome/codeFiles.ts';
import {
  inlineStart,
  pageWithInlineStart,
  readStartFromGlobal,
  START_GLOBAL,
  startScript,
  withoutPreloads,
} from './inlineStart.ts';

beforeAll(() => init);

describe('the start chunk as an inline script', () => {
  it('hands its exports to the global object and loads its own code files absolute, through the importer', () => {
    const code =
      'const a=1;function b(){return import(`./x-1.js`)}const c=()=>import("./y-2.js");export{a as A,b,c as "c-d"};\n//# sourceMappingURL=index.js.map\n';
    const out = startScript(code, '/assets/');
    expect(out).toContain(`globalThis.${CODE_FILE_IMPORT}(\`/assets/x-1.js\`)`);
    expect(out).toContain(`globalThis.${CODE_FILE_IMPORT}("/assets/y-2.js")`);
    // The page's own import, handed to the importer, is the only one left.
    expect(out.startsWith(`globalThis.${PAGE_IMPORT}=(a)=>import(a);`)).toBe(true);
    expect(out.match(/\bimport\(/g)).toHaveLength(1);
    expect(out).toMatch(new RegExp(`${START_GLOBAL.replace('.', '\\.')}=\\{"A":a,"b":b,"c-d":c\\};\\s*$`));
    expect(out).not.toContain('export');
    expect(out).not.toContain('sourceMappingURL');
  });

  it.each([
    ['a static import', 'import{x}from"./other.js";export{x};'],
    ['an export outside the closing list', 'export const a=1;export{a as b};'],
    ['a computed dynamic import', 'const f=(n)=>import("./"+n);export{f};'],
  ])('refuses %s', (_, code) => {
    expect(() => startScript(code, '/assets/')).toThrow();
  });
});

describe('later chunks read the start from the global object', () => {
  it.each([
    [
      'named',
      'import{A as e,B,"c-d" as f}from"./index-1.js";e(B,f);',
      `const{A:e,B,"c-d":f}=${START_GLOBAL};e(B,f);`,
    ],
    ['namespace', 'import*as s from"./index-1.js";s.a();', `const s=${START_GLOBAL};s.a();`],
    ['bare', 'import"./index-1.js";go();', ';go();'],
    [
      'only the start file',
      'import{t as g}from"./ScreenTitle-2.js";import{A as e}from"./index-1.js";g(e);',
      `import{t as g}from"./ScreenTitle-2.js";const{A:e}=${START_GLOBAL};g(e);`,
    ],
  ])('%s imports', (_, code, expected) => {
    expect(readStartFromGlobal(code, './index-1.js')).toBe(expected);
  });

  it('refuses a re-export or a dynamic import of the start file', () => {
    expect(() => readStartFromGlobal('export{A}from"./index-1.js";', './index-1.js')).toThrow();
    expect(() => readStartFromGlobal('const m=()=>import("./index-1.js");', './index-1.js')).toThrow();
  });
});

describe('preload lists', () => {
  const code =
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js","assets/index-1.js","assets/index-1.css","assets/b.css"])))=>i.map(i=>d[i]);\n' +
    'p(()=>import("./a.js"),__vite__mapDeps([0,1,2,3]));q(()=>import("./x.js"),__vite__mapDeps([1,2]));';

  it('leave out the inline files and keep the rest', () => {
    const out = withoutPreloads(code, new Set(['assets/index-1.js', 'assets/index-1.css']));
    expect(out).toContain('__vite__mapDeps([0,3])');
    expect(out).toContain('__vite__mapDeps([])');
  });

  it('stay as they are when they name none of the files, or when a chunk has none', () => {
    expect(withoutPreloads(code, new Set(['assets/other.js']))).toBe(code);
    expect(withoutPreloads('f();', new Set(['assets/a.js']))).toBe('f();');
  });
});

describe('the page', () => {
  const html = [
    '<html><head><meta charset="UTF-8">',
    '<script type="module" crossorigin src="/assets/index-1.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/index-1.js" />',
    '<link rel="stylesheet" crossorigin href="/assets/index-1.css">',
    '</head><body><div id="root"></div><div data-splash></div></body></html>',
  ].join('\n');
  const tags = { script: '/assets/index-1.js', styles: ['/assets/index-1.css'] };

  it('takes the file tags out and carries style and script at the end of the body', () => {
    const page = pageWithInlineStart(html, tags, { script: 'go();', style: '.a{color:red}' });
    expect(page).not.toContain('/assets/index-1');
    expect(page.replace(/\s+/g, '')).toContain(
      '<divdata-splash></div><style>.a{color:red}</style><scripttype="module">go();</script></body>',
    );
  });

  it.each([
    ['a script end', { script: 'const s="</script>";', style: '' }],
    ['a comment opening', { script: 'const s="<!--";', style: '' }],
    ['a style end', { script: 'go();', style: '.a::after{content:"</style>"}' }],
  ])('refuses content with %s', (_, inline) => {
    expect(() => pageWithInlineStart(html, tags, inline)).toThrow();
  });

  it('refuses a page that does not load the start file', () => {
    expect(() =>
      pageWithInlineStart(html, { script: '/assets/other.js', styles: [] }, { script: 'go();', style: '' }),
    ).toThrow();
  });
});

describe('a build with the inline start', () => {
  let dir: string;
  let out: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kv-inline-start-'));
    out = join(dir, 'dist');
    const files: Record<string, string> = {
      'index.html':
        '<!doctype html><html><head><meta charset="UTF-8"><title>t</title></head><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
      'main.js':
        "import './main.css';\nimport { count } from './shared.js';\nglobalThis.readCount = count;\nglobalThis.loadLazy = () => import('./lazy.js');\n",
      'shared.js': 'let n = 0;\nexport function bump() { n++; }\nexport function count() { return n; }\n',
      'lazy.js':
        "import { bump } from './shared.js';\nimport './lazy.css';\nbump();\nexport const done = true;\n",
      'main.css': '.main { color: red; }\n',
      'lazy.css': '.lazy { color: blue; }\n',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [inlineStart()],
      build: { outDir: out, modulePreload: { polyfill: false } },
    });
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes no start file and puts its style and script into the page', () => {
    const assets = readdirSync(join(out, 'assets'));
    expect(assets.filter((f) => f.startsWith('index-'))).toEqual([]);
    expect(assets.some((f) => /^lazy-.*\.js$/.test(f))).toBe(true);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    expect(page).not.toMatch(/<link rel="stylesheet"|<script[^>]*src=/);
    expect(page).toMatch(/<style>[^<]*\.main\{color:red\}[^<]*<\/style>\s*<script type="module">/);
    expect(page).toMatch(new RegExp(`globalThis\\.${CODE_FILE_IMPORT}\\(\`/assets/lazy-[\\w-]+\\.js\``));
  });

  it('runs each shared module once: the later chunk counts in the start script’s instance', async () => {
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    const script = /<script type="module">([\s\S]*?)<\/script>/.exec(page)![1];
    mkdirSync(join(out, 'run'), { recursive: true });
    writeFileSync(join(out, 'run', 'start.mjs'), script);
    await import(pathToFileURL(join(out, 'run', 'start.mjs')).href);
    const lazy = readdirSync(join(out, 'assets')).find((f) => /^lazy-.*\.js$/.test(f))!;
    const readCount = (globalThis as unknown as { readCount: () => number }).readCount;
    expect(readCount()).toBe(0);
    await import(pathToFileURL(join(out, 'assets', lazy)).href);
    expect(readCount()).toBe(1);
  });
});
