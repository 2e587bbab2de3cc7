// Finds everything in a built game page that would reach outside the file at run time: resource
// addresses in markup and style, and the browser APIs for network, storage and messaging in its code.
// Links a person follows (<a href>) are navigation, not a load, and stay allowed. A worker is allowed
// only where the page's own policy lets workers start from nothing but the page's own blobs (the
// worker's code is then part of the page, and it inherits the page's policy); messages go only to it.
import { JSDOM, VirtualConsole } from 'jsdom';
import { ownPolicy } from './inlineContent.mjs';

const RESOURCE_ATTRS = [
  'src',
  'srcset',
  'href',
  'xlink:href',
  'poster',
  'data',
  'action',
  'formaction',
  'background',
  'manifest',
  'ping',
];
const W3_NAMESPACE = /^https?:\/\/www\.w3\.org\//;

const CODE_RULES = [
  [/\bfetch\s*\(/, 'fetch()'],
  [/\bXMLHttpRequest\b/, 'XMLHttpRequest'],
  [/\bWebSocket\b/, 'WebSocket'],
  [/\bEventSource\b/, 'EventSource'],
  [/\bsendBeacon\b/, 'sendBeacon'],
  [/\bimportScripts\b/, 'importScripts'],
  [/\bnew\s+SharedWorker\b/, 'SharedWorker'],
  [/\bserviceWorker\b/, 'serviceWorker'],
  [/\bRTCPeerConnection\b/, 'RTCPeerConnection'],
  [/\bimport\s*\(/, 'dynamic import()'],
  [/\blocalStorage\b/, 'localStorage'],
  [/\bsessionStorage\b/, 'sessionStorage'],
  [/\bindexedDB\b/, 'indexedDB'],
  [/\bdocument\.cookie\b/, 'document.cookie'],
  [/\bcaches\.open\b/, 'Cache Storage'],
  [/\b(?:parent|top|opener|frames|window|globalThis|contentWindow)\s*\.\s*postMessage\b/, 'postMessage'],
  [/\b(?:BroadcastChannel|MessageChannel)\b/, 'message channel'],
];

/** Workers may start only from the page's own blobs: its policy says worker-src blob: and nothing more. */
function workersOwnOnly(html) {
  const directive = (ownPolicy(html) ?? '')
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([name]) => name === 'worker-src');
  return directive?.length === 2 && directive[1] === 'blob:';
}

function isInline(value) {
  const v = value.trim();
  return v === '' || v.startsWith('data:') || v.startsWith('#');
}

function cssProblems(css, where) {
  const found = [];
  for (const m of css.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/g)) {
    if (!isInline(m[2])) found.push(`${where}: url(${m[2]})`);
  }
  if (/@import\b/.test(css)) found.push(`${where}: @import`);
  return found;
}

function codeProblems(code, ownWorkers) {
  const found = [];
  for (const [re, name] of CODE_RULES) if (re.test(code)) found.push(`script: ${name}`);
  if (!ownWorkers && /\bnew\s+Worker\b/.test(code)) found.push('script: Worker');
  for (const m of code.matchAll(/\b(?:https?|wss?):\/\/[^\s'"`)]*/g)) {
    if (!W3_NAMESPACE.test(m[0])) found.push(`script: ${m[0]}`);
  }
  return found;
}

/** Every external reference of the page, as readable lines; empty when the page is self-contained. */
export function externalReferences(html) {
  const { document } = new JSDOM(html, { virtualConsole: new VirtualConsole() }).window;
  const found = [];
  for (const el of document.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    for (const name of RESOURCE_ATTRS) {
      const value = el.getAttribute(name);
      if (value === null) continue;
      const navigation = name === 'href' && tag === 'a' && !value.trim().startsWith('//');
      if (!navigation && !isInline(value)) found.push(`<${tag} ${name}="${value}">`);
    }
    const style = el.getAttribute('style');
    if (style) found.push(...cssProblems(style, `<${tag} style>`));
    if (tag === 'meta' && el.getAttribute('http-equiv')?.toLowerCase() === 'refresh')
      found.push('<meta refresh>');
  }
  for (const style of document.querySelectorAll('style'))
    found.push(...cssProblems(style.textContent ?? '', '<style>'));
  const ownWorkers = workersOwnOnly(html);
  for (const script of document.querySelectorAll('script'))
    found.push(...codeProblems(script.textContent ?? '', ownWorkers));
  return found;
}
