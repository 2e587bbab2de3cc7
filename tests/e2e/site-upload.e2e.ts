import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { runCli } from '../../site/cli/commands.ts';
import { openDb, resolveDataDir, uploadsDir } from '../../site/store/db.ts';
import { listUploads } from '../../site/store/uploads.ts';
import { sendDemoFromApp } from './support/community';

// The demo drop sends its multipart form to the local site, which keeps the file under a name of
// its own and the sender's details beside it.

test("a demo sent from the app lands in the site's upload folder with its details", async ({ page }) => {
  const name = `E2E Producer ${Date.now()}`;
  const bytes = Buffer.from(`ID3 demo ${name}`.padEnd(4096, '.'));
  await sendDemoFromApp(page, { fileName: 'Nachtfahrt Demo.MP3', bytes, name, note: 'Deep Techno, 124 BPM' });

  const dataDir = resolveDataDir();
  const db = openDb(dataDir);
  const row = listUploads(db).find((u) => u.name === name);
  db.close();
  expect(row).toMatchObject({
    original_name: 'Nachtfahrt Demo.MP3',
    size: bytes.length,
    message: 'Deep Techno, 124 BPM',
    email: '',
  });
  try {
    expect(row?.stored_name).toMatch(/^[0-9a-f-]{36}\.mp3$/);
    expect(readFileSync(join(uploadsDir(dataDir), row?.stored_name ?? ''))).toEqual(bytes);
  } finally {
    runCli(['delete-upload', String(row?.id)]);
  }
});
