// Writes the plugin's copy of the contract: the plugin is installed on its own, without the app's
// folders, so it carries contract/contract.json byte for byte as wordpress/korvano/contract.json.
// Run it after every change to the contract (npm run sync-contract); a unit test fails while the
// copy differs.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const CONTRACT = fileURLToPath(new URL('../contract/contract.json', import.meta.url));
export const PLUGIN_COPY = fileURLToPath(new URL('../wordpress/korvano/contract.json', import.meta.url));

/** The copy's bytes, or undefined when there is none. */
function readCopy(path) {
  try {
    return readFileSync(path);
  } catch {
    return undefined;
  }
}

/** Writes the contract to the copy unless it already holds exactly that; says whether it wrote. */
export function syncContract(from = CONTRACT, to = PLUGIN_COPY) {
  const contract = readFileSync(from);
  if (readCopy(to)?.equals(contract)) return false;
  writeFileSync(to, contract);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const wrote = syncContract();
  console.log(`wordpress/korvano/contract.json ${wrote ? 'written' : 'is up to date'}`);
}
