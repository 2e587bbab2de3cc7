// The local site in a process of its own, so that the benchmark can read the server's memory alone.
import { startSite } from '../../site/server.ts';

const port = Number(process.env.BENCH_SITE_PORT);
const dataDir = process.env.BENCH_DATA_DIR;
const site = await startSite({ port, dataDir });
process.send?.({ ready: site.url });
process.on('message', (msg: { rss?: boolean; stop?: boolean }) => {
  if (msg.rss) process.send?.({ rss: process.memoryUsage().rss });
  if (msg.stop) site.close().then(() => process.exit(0));
});
