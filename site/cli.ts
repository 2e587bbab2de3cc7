// npm run site -- … : the local content site's command line (see site/README.md).
import { runCli } from './cli/commands.ts';

const result = runCli(process.argv.slice(2));
(result.code === 0 ? process.stdout : process.stderr).write(`${result.out}\n`);
process.exitCode = result.code;
