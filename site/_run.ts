import { startSite } from '/work/wt/site/site/server.ts';

const s = await startSite({ port: 8802, dataDir: '/tmp/kvsite-data', appOrigin: 'http://localhost:8801' });
console.log('up', s.url);
