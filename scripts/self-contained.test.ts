// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { externalReferences } from './self-contained.mjs';

const page = (head: string, body = '') =>
  `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;
const policy = (p: string) => `<meta http-equiv="Content-Security-Policy" content="${p}">`;
const WORKER =
  '<script>const w=new Worker(URL.createObjectURL(new Blob(["self.onmessage=e=>self.postMessage(e.data)"])));w.postMessage(1)</script>';

describe('externalReferences', () => {
  it('accepts a page whose pictures are data URIs and whose only link is navigation', () => {
    const html = page(
      '<style>.a{background:url(data:image/png;base64,AA==)}</style>',
      `<a href="/gaming-hub/">← KV | Gaming</a><img src="data:image/png;base64,AA=="><svg><use href="#x"/></svg>
       <script type="module">const ns="http://www.w3.org/2000/svg";document.createElementNS(ns,"svg")</script>`,
    );
    expect(externalReferences(html)).toEqual([]);
  });

  it.each([
    ['a script file', page('<script src="app.js"></script>'), '<script src="app.js">'],
    ['a style sheet', page('<link rel="stylesheet" href="/a.css">'), '<link href="/a.css">'],
    ['an icon', page('<link rel="icon" href="data:,">', '<img src="logo.png">'), '<img src="logo.png">'],
    ['a CSS picture', page('<style>b{background:url("/bg.png")}</style>'), '<style>: url(/bg.png)'],
    ['a CSS import', page('<style>@import "x.css";</style>'), '<style>: @import'],
    [
      'an inline style picture',
      page('', '<div style="background:url(p.png)"></div>'),
      '<div style>: url(p.png)',
    ],
    ['a protocol-relative link', page('', '<a href="//cdn.example/x">x</a>'), '<a href="//cdn.example/x">'],
    ['a fetch', page('', '<script>fetch("/api")</script>'), 'script: fetch()'],
    ['storage', page('', '<script>localStorage.setItem("a",1)</script>'), 'script: localStorage'],
    ['a message to the app', page('', '<script>parent.postMessage("x","*")</script>'), 'script: postMessage'],
    [
      'an address in code',
      page('', '<script>img.src="https://cdn.example/a.png"</script>'),
      'script: https://cdn.example/a.png',
    ],
    ['a lazy module', page('', '<script>import("./more.js")</script>'), 'script: dynamic import()'],
    [
      'a message to the window',
      page('', '<script>window.postMessage("x","*")</script>'),
      'script: postMessage',
    ],
    ['a worker the policy does not bound', page('', WORKER), 'script: Worker'],
    [
      'a worker that may load from the site',
      page(policy("default-src 'none'; worker-src blob: 'self'"), WORKER),
      'script: Worker',
    ],
    [
      'a shared worker',
      page(policy('worker-src blob:'), '<script>new SharedWorker(u)</script>'),
      'script: SharedWorker',
    ],
  ])('finds %s', (_what, html, expected) => {
    expect(externalReferences(html)).toContain(expected);
  });

  it("accepts a worker from the page's own blobs, and messages to it, under a policy that allows only those", () => {
    const html = page(policy("default-src 'none'; worker-src blob:; connect-src 'none'"), WORKER);
    expect(externalReferences(html)).toEqual([]);
  });
});
