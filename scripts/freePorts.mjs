// Checks before any build that the ports the servers need are free, so that a busy port is one
// line naming the setting to change, not a stack trace after minutes of building.
import { createServer } from 'node:net';

function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first busy port as a one-line message naming its setting, or null when all are free. */
export async function busyPortMessage(ports, host) {
  for (const [setting, port] of Object.entries(ports)) {
    if (!(await isFree(port, host))) {
      return `Port ${port} is in use: set ${setting} to a free port (for example ${setting}=${port + 1}).`;
    }
  }
  return null;
}
