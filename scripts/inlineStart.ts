// Puts the app's start script and its style sheet into index.html itself, at the end of the body.
// On a slow network the start then waits for no request after the page's own (one round trip of
// half a second on a phone's 4G), and the splash above them paints before they have arrived.
//
// The chunks loaded later share modules with the start script (Preact, the shared UI). They reach
// those through one global object that the start script fills, instead of importing its file: the
// page would otherwise load and run each of them a second time. A later chunk reads each binding
// once, when it loads: what the start shares are functions, classes and objects, all in place by
// then, never a variable that is assigned again (the app exports no `let`).
import { posix } from 'node:path';
import { init, parse } from 'es-module-lexer';
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { CODE_FILE_IMPORT, PAGE_IMPORT } from '../src/kit/chrome/codeFiles.ts';

/** The object through which later chunks reach what the start script exports. */
export const START_GLOBAL = 'globalThis.__kvStart';

/** `{A as e,B}` of an import or export clause as [name, local] pairs. */
function clausePairs(clause: string): [name: string, local: string][] {
  return clause
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [name, local = name] = part.split(/\s+as\s+/);
      return [name.trim(), local.trim()];
    });
}

/** Applies replacements given as [start, end, text], which must not overlap. */
function splice(code: string, edits: [number, number, string][]): string {
  let out = code;
  for (const [start, end, text] of [...edits].sort((a, b) => b[0] - a[0])) {
    out = out.slice(0, start) + text + out.slice(end);
  }
  return out;
}

/**
 * Goes before the start script: the page's own `import()`, which the app's code-file importer
 * (src/kit/chrome/codeFiles.ts) uses to ask at a fresh address after a failure.
 */
export const PAGE_IMPORT_SCRIPT = `globalThis.${PAGE_IMPORT}=(a)=>import(a);`;

/**
 * The start chunk as an inline script: its one closing `export{…}` becomes the global object, and
 * its own dynamic imports, relative to its file, become absolute (an inline script resolves them
 * against the page's address, which may be any screen's) and go through the app's code-file
 * importer, which can load a file again after it failed.
 */
export function startScript(code: string, dir: string): string {
  const [imports, exports] = parse(code);
  const edits: [number, number, string][] = [];
  for (const imp of imports) {
    if (imp.d === -1) throw new Error(`the start chunk imports ${imp.n} statically`);
    // import.meta (d = -2) needs nothing; a computed specifier could not be made absolute.
    if (imp.d === -2) continue;
    if (imp.n === undefined) throw new Error(`cannot rewrite "${code.slice(imp.ss, imp.se)}"`);
    // A dynamic import's literal specifier sits with its quotes at [s, e).
    if (imp.n.startsWith('./') || imp.n.startsWith('../')) {
      if (!/^["'`]/.test(code[imp.s])) throw new Error(`cannot rewrite the import of ${imp.n}`);
      edits.push([imp.ss, imp.ss + 'import'.length, `globalThis.${CODE_FILE_IMPORT}`]);
      edits.push([imp.s + 1, imp.e - 1, posix.join(dir, imp.n)]);
    }
  }
  const tail = /export\s*\{([^}]*)\}\s*;?\s*(?:\/\/# sourceMappingURL=\S*\s*)?$/.exec(code);
  const pairs = tail ? clausePairs(tail[1]) : [];
  const unquoted = (name: string) => (/^["']/.test(name) ? JSON.parse(name.replace(/^'|'$/g, '"')) : name);
  const listed = pairs.map(([, name]) => unquoted(name)).sort();
  const found = exports.map((e) => e.n).sort();
  if (listed.join() !== found.join()) {
    throw new Error('the start chunk exports other than through its closing export list');
  }
  if (tail) {
    const members = pairs.map(([local, name]) => `${JSON.stringify(unquoted(name))}:${local}`).join(',');
    edits.push([tail.index, code.length, `${START_GLOBAL}={${members}};\n`]);
  }
  return PAGE_IMPORT_SCRIPT + splice(code, edits);
}

/** A chunk's static imports of the start chunk (`specifier`) turned into reads of the global object. */
export function readStartFromGlobal(code: string, specifier: string): string {
  const [imports] = parse(code);
  const edits: [number, number, string][] = [];
  for (const imp of imports) {
    if (imp.n !== specifier) continue;
    if (imp.d !== -1) throw new Error(`a chunk loads the start chunk dynamically (${specifier})`);
    const statement = code.slice(imp.ss, imp.se);
    const named = /^import\s*\{([^}]*)\}\s*from\s*["']/.exec(statement);
    const namespace = /^import\s*\*\s*as\s+([\w$]+)\s+from\s*["']/.exec(statement);
    let text: string;
    if (named) {
      // A name given as a string keeps its quotes, which make it a property key as well.
      const members = clausePairs(named[1]).map(([name, local]) =>
        name === local ? name : `${name}:${local}`,
      );
      text = `const{${members.join(',')}}=${START_GLOBAL}`;
    } else if (namespace) text = `const ${namespace[1]}=${START_GLOBAL}`;
    else if (/^import\s*["']/.test(statement)) text = '';
    else throw new Error(`cannot rewrite "${statement}"`);
    edits.push([imp.ss, imp.se, text]);
  }
  return splice(code, edits);
}

/**
 * Leaves `files` out of a chunk's preload lists: the inline start needs no request, and a preload
 * of its style sheet would add that sheet to the page a second time.
 */
export function withoutPreloads(code: string, files: Set<string>): string {
  const list = /m\.f=(\[[^\]]*\])/.exec(code);
  if (!list) return code;
  const deps = JSON.parse(list[1]) as string[];
  const dropped = new Set(deps.flatMap((dep, index) => (files.has(dep) ? [index] : [])));
  if (dropped.size === 0) return code;
  return code.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_, indices: string) => {
    const kept = indices
      .split(',')
      .filter((i) => i !== '' && !dropped.has(Number(i)))
      .join(',');
    return `__vite__mapDeps([${kept}])`;
  });
}

/** Text that would end an inline element early, or change how the parser reads its content. */
function checkInline(text: string, tag: 'script' | 'style') {
  if (new RegExp(`</${tag}|<!--`, 'i').test(text)) {
    throw new Error(`the start ${tag} holds text that cannot stand inline in the page`);
  }
}

/** The page with the start's tags taken out and the inline style and script at the end of its body. */
export function pageWithInlineStart(
  html: string,
  tags: { script: string; styles: string[] },
  inline: { script: string; style: string },
): string {
  checkInline(inline.script, 'script');
  checkInline(inline.style, 'style');
  const escaped = (file: string) => file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  let page = html;
  for (const file of [tags.script, ...tags.styles]) {
    const tag = new RegExp(
      `\\s*<(?:script|link)\\b[^>]*(?:src|href)="${escaped(file)}"[^>]*>(?:</script>)?`,
      'g',
    );
    if (!tag.test(page)) throw new Error(`index.html does not load ${file}`);
    page = page.replace(tag, '');
  }
  const style = inline.style ? `<style>${inline.style}</style>\n    ` : '';
  const end = page.lastIndexOf('</body>');
  if (end < 0) throw new Error('index.html has no </body>');
  return `${page.slice(0, end)}  ${style}<script type="module">${inline.script}</script>\n  ${page.slice(end)}`;
}

/** The inline start, done on the finished bundle of a build. */
export function inlineStart(): Plugin {
  let base = '/';
  return {
    name: 'kv-inline-start',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle: OutputBundle) {
        await init;
        const page = bundle['index.html'] as OutputAsset | undefined;
        const entries = Object.values(bundle).filter(
          (o): o is OutputChunk => o.type === 'chunk' && o.isEntry,
        );
        if (!page || entries.length !== 1) throw new Error('the build needs index.html with one start chunk');
        const [entry] = entries;
        const cssFiles = [
          ...((entry as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
            ?.importedCss ?? []),
        ];
        const removed = new Set([entry.fileName, ...cssFiles]);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk === entry) continue;
          const specifier = posix.relative(posix.dirname(chunk.fileName), entry.fileName);
          chunk.code = withoutPreloads(
            readStartFromGlobal(chunk.code, specifier.startsWith('.') ? specifier : `./${specifier}`),
            removed,
          );
        }
        const script = startScript(
          withoutPreloads(entry.code, removed),
          `${base}${posix.dirname(entry.fileName)}/`,
        );
        const style = cssFiles.map((file) => String((bundle[file] as OutputAsset).source)).join('\n');
        page.source = pageWithInlineStart(
          String(page.source),
          { script: `${base}${entry.fileName}`, styles: cssFiles.map((file) => `${base}${file}`) },
          { script, style },
        );
        for (const file of removed) {
          delete bundle[file];
          delete bundle[`${file}.map`];
        }
      },
    },
  };
}
