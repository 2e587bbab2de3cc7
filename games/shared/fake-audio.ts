// A recording stand-in for the Web Audio API, for tests of the pages' synthesisers.

export type Call = [string, ...unknown[]];

export class FakeParam {
  value: number;
  calls: Call[] = [];
  constructor(value = 0) {
    this.value = value;
  }
  setValueAtTime(v: number, t: number) {
    this.calls.push(['set', v, t]);
    this.value = v;
  }
  exponentialRampToValueAtTime(v: number, t: number) {
    this.calls.push(['exp', v, t]);
  }
  linearRampToValueAtTime(v: number, t: number) {
    this.calls.push(['lin', v, t]);
  }
  setTargetAtTime(v: number, t: number, tc: number) {
    this.calls.push(['target', v, t, tc]);
  }
  cancelScheduledValues(t: number) {
    this.calls.push(['cancel', t]);
  }
}

export class FakeNode {
  kind: string;
  connections: FakeNode[] = [];
  started?: number;
  stopped?: number;
  type?: string;
  buffer?: unknown;
  gain = new FakeParam(1);
  frequency = new FakeParam(440);
  pan = new FakeParam(0);
  constructor(kind: string) {
    this.kind = kind;
  }
  connect(n: FakeNode) {
    this.connections.push(n);
    return n;
  }
  start(t = 0) {
    this.started = t;
  }
  stop(t = 0) {
    this.stopped = t;
  }
}

export class FakeAudioContext {
  static instances: FakeAudioContext[] = [];
  currentTime = 0;
  sampleRate = 48000;
  state: 'suspended' | 'running' = 'suspended';
  destination = new FakeNode('destination');
  nodes: FakeNode[] = [];
  resumed = 0;
  constructor() {
    FakeAudioContext.instances.push(this);
  }
  private make(kind: string) {
    const n = new FakeNode(kind);
    this.nodes.push(n);
    return n;
  }
  createGain() {
    return this.make('gain');
  }
  createOscillator() {
    return this.make('osc');
  }
  createBufferSource() {
    return this.make('source');
  }
  createBiquadFilter() {
    return this.make('filter');
  }
  createStereoPanner() {
    return this.make('panner');
  }
  createBuffer(channels: number, length: number, rate: number) {
    const data = Array.from({ length: channels }, () => new Float32Array(length));
    return { numberOfChannels: channels, length, sampleRate: rate, getChannelData: (i: number) => data[i] };
  }
  resume() {
    this.resumed += 1;
    this.state = 'running';
    return Promise.resolve();
  }
  of(kind: string) {
    return this.nodes.filter((n) => n.kind === kind);
  }
}

/** The constructor type the modules expect, for handing the fake in. */
export const FakeAudio = FakeAudioContext as unknown as typeof AudioContext;

/** A synthesiser that fails to start until `works` is set: for the pages' failure paths. */
export function flakyAudio() {
  const state = { works: false };
  class Flaky extends FakeAudioContext {
    constructor() {
      if (!state.works) throw new Error('no audio');
      super();
    }
  }
  const Ctor = Flaky as unknown as typeof AudioContext;
  return { Ctor, state };
}

export function lastContext(): FakeAudioContext {
  const ctx = FakeAudioContext.instances.at(-1);
  if (!ctx) throw new Error('no audio context was made');
  return ctx;
}
