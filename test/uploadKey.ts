import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A stand-in upload keystore in a scratch folder for the suite that calls this, kept while its
 * tests run; the result gives the settings that name it.
 */
export function scratchUploadKey(): () => Record<string, string> {
  let folder = '';
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'upload-key-'));
    writeFileSync(join(folder, 'upload.jks'), 'keystore');
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  return () => ({
    ZEZIREVODOV_UPLOAD_STORE_FILE: join(folder, 'upload.jks'),
    ZEZIREVODOV_UPLOAD_STORE_PASSWORD: '(given)',
    ZEZIREVODOV_UPLOAD_KEY_ALIAS: 'upload',
    ZEZIREVODOV_UPLOAD_KEY_PASSWORD: '(given)',
  });
}
