import { options } from 'preact';

// Preact runs effects after the next animation frame and a timer. A page whose frames or timers are
// held back (a hidden tab, a paused test clock) would leave its effects waiting: focus moves, key
// listeners, reads. Here they run in the task after the commit, as React schedules them, through a
// message channel that nothing holds back.
const channel = new MessageChannel();
let pending: (() => void)[] = [];
channel.port1.onmessage = () => {
  const run = pending;
  pending = [];
  for (const callback of run) callback();
};
// In Node (the component tests) an open port would keep the process alive.
(channel.port1 as { unref?: () => void }).unref?.();

options.requestAnimationFrame = (callback) => {
  pending.push(callback);
  if (pending.length === 1) channel.port2.postMessage(null);
};
