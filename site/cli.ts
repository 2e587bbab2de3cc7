// npm run site -- … : the local content site's command line (see site/README.md).
// `serve` runs the site alone; every other command works on its data folder.
import { SITE_PORT } from '../scripts/ports.mjs';
import { runCli, USAGE } from './cli/commands.ts';

const args = process.argv.slice(2);

function option(name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

if (args[0] === 'serve') {
  const port = Number(option('--port') ?? SITE_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    process.stderr.write(`${USAGE}\n`);
    process.exit(2);
  }
  const { startSite } = await import('./server.ts');
  const site = await startSite({
    port,
    host: option('--host') ?? process.env.SITE_HOST,
    dataDir: option('--data'),
    appOrigin: process.env.APP_ORIGIN,
  });
  process.stdout.write(`Site: ${site.url}\n`);
  const stop = () => {
    site.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} else {
  const result = runCli(args);
  (result.code === 0 ? process.stdout : process.stderr).write(`${result.out}\n`);
  process.exitCode = result.code;
}
