// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { externalReferences } from './self-contained.mjs';

const page = (head: string, body = '') =>
  `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;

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
  ])('finds %s', (_what, html, expected) => {
    expect(externalReferences(html)).toContain(expected);
  });
});
