import { setImmediate as nextTask } from 'node:timers';
import { act as preactAct } from 'preact/test-utils';

/**
 * The act the component tests get through @testing-library/react. It is Preact's, and when
 * awaited it also lets one task pass and flushes what that brought, as React's own act does: a
 * reply that settles over several promise steps is drawn before the test reads the screen. The
 * task comes from Node's timers module, which a test's fake clock leaves alone.
 */
export function act(callback: () => void | Promise<void>): PromiseLike<void> {
  const done = preactAct(callback);
  return {
    // biome-ignore lint/suspicious/noThenProperty: like React's, the extra wait happens only when awaited
    then(resolve, reject) {
      return done
        .then(() => new Promise<void>((next) => nextTask(next)))
        .then(() => preactAct(() => undefined))
        .then(resolve, reject);
    },
  };
}
