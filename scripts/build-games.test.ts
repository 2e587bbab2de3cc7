// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildGamePage, gameIds } from './build-games.mjs';
import { inlineBodies, ownPolicy, sha256Source, withOwnPolicy } from './inlineContent.mjs';
import { externalReferences } from './self-contained.mjs';
import { svgToDataUri, svgToPng } from './svg-png.mjs';

const work = mkdtempSync(join(tmpdir(), 'kv-games-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function write(path: string, text: string) {
  const file = join(work, path);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, text);
}

const ART =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" viewBox="0 0 40 20"><rect width="40" height="20" fill="#f96708"/></svg>';

write('games/shared/greet.ts', "export const greet = (n: string) => 'Hallo ' + n;\n");
write('games/shared/look.css', 'body { background: #050505; color: #fff; }\n');
write('games/demo/art/logo.svg', ART);
write(
  'games/demo/main.ts',
  [
    "import '../shared/look.css';",
    "import { greet } from '../shared/greet';",
    "import logo, { width, height } from './art/logo.svg?png';",
    'const img = document.createElement("img");',
    'img.src = logo;',
    'img.dataset.size = width + "x" + height;',
    'document.body.append(greet("Welt"), img);',
  ].join('\n'),
);
write(
  'games/demo/index.html',
  '<!doctype html><html lang="de"><head><meta charset="UTF-8"><title>DEMO</title></head><body><script type="module" src="./main.ts"></script></body></html>',
);
write(
  'games/leaky/main.ts',
  'const i = new Image(); i.src = "https://cdn.example/p.png"; document.body.append(i);\n',
);
write(
  'games/leaky/index.html',
  '<!doctype html><html><body><script type="module" src="./main.ts"></script></body></html>',
);
write('games/shared/index.html', '<!doctype html><html></html>');

describe('game page build', () => {
  it('finds each page folder and never the shared kit', () => {
    expect(gameIds(join(work, 'games'))).toEqual(['demo', 'leaky']);
  });

  it('turns a page, its shared code, style and SVG artwork into one file with nothing outside it', async () => {
    const file = await buildGamePage(join(work, 'games'), 'demo', join(work, 'out'));
    const html = readFileSync(file, 'utf8');
    expect(file).toBe(join(work, 'out', 'demo.html'));
    expect(html).not.toMatch(/<script[^>]+src=/);
    expect(html).toContain('Hallo');
    expect(html).toContain('#050505');
    expect(html).toMatch(/data:image\/png;base64,[A-Za-z0-9+/=]{40,}/);
    expect(html).toContain('40x20');
    expect(externalReferences(html)).toEqual([]);
  }, 60_000);

  it('gives the page its own policy before any script or style: its inline code only, no connection', async () => {
    const html = readFileSync(await buildGamePage(join(work, 'games'), 'demo', join(work, 'out')), 'utf8');
    const policy = new Map(
      (ownPolicy(html) ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(inlineBodies(html, 'script').map(sha256Source));
    expect(policy.get('style-src')).toEqual(inlineBodies(html, 'style').map(sha256Source));
    expect(policy.get('connect-src')).toEqual(["'none'"]);
    expect(policy.get('img-src')).toEqual(['data:', 'blob:']);
    const at = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(html.search(/<(script|style)[\s>]/));
  }, 60_000);

  it('fails the build of a page that would load something from outside', async () => {
    await expect(buildGamePage(join(work, 'games'), 'leaky', join(work, 'out'))).rejects.toThrow(
      /games\/leaky is not self-contained:\n.*https:\/\/cdn\.example\/p\.png/,
    );
  }, 60_000);
});

describe('withOwnPolicy', () => {
  const doc = (head: string) =>
    `<!doctype html><html><head><meta charset="UTF-8">${head}</head><body></body></html>`;

  it("puts the policy first in the head and names the page's inline script and style", () => {
    const html = withOwnPolicy(doc('<style>b{}</style><script type="module">go()</script>'));
    expect(html.indexOf('<meta http-equiv')).toBe(html.indexOf('<head>') + '<head>'.length);
    expect(ownPolicy(html)).toContain(`script-src ${sha256Source('go()')};`);
    expect(ownPolicy(html)).toContain(`style-src ${sha256Source('b{}')};`);
  });

  it('replaces an older policy of the page instead of adding a second one', () => {
    const once = withOwnPolicy(doc('<script>a()</script>'));
    const again = withOwnPolicy(once.replace('a()', 'b()'));
    expect(again.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    expect(ownPolicy(again)).toContain(sha256Source('b()'));
    expect(ownPolicy(again)).not.toContain(sha256Source('a()'));
  });

  it('allows no script at all on a page without one', () => {
    expect(ownPolicy(withOwnPolicy(doc('')))).toContain("script-src 'none';");
  });
});

describe('svgToPng', () => {
  it('renders the artwork three times denser and keeps its own size', () => {
    const { png, width, height } = svgToPng(ART);
    expect([width, height]).toEqual([40, 20]);
    const buf = Buffer.from(png);
    expect(buf.subarray(1, 4).toString()).toBe('PNG');
    expect([buf.readUInt32BE(16), buf.readUInt32BE(20)]).toEqual([120, 60]);
  });

  it('refuses text, which would depend on the fonts of the building machine', () => {
    expect(() => svgToPng('<svg xmlns="http://www.w3.org/2000/svg"><text>KV</text></svg>')).toThrow(/<text>/);
  });
});

describe('svgToDataUri', () => {
  it('keeps the artwork itself, compact, with its own size', () => {
    const spaced = `<!-- a note -->\n${ART.replace('><', '>\n    <')}`;
    const { uri, width, height } = svgToDataUri(spaced);
    expect([width, height]).toEqual([40, 20]);
    expect(uri.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(uri.slice('data:image/svg+xml,'.length))).toBe(ART);
    expect(uri).not.toMatch(/[#<>"]/);
  });

  it('refuses text as the PNG does', () => {
    expect(() => svgToDataUri('<svg xmlns="http://www.w3.org/2000/svg"><text>KV</text></svg>')).toThrow(
      /<text>/,
    );
  });
});
