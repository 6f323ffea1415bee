import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A copy of the build under test, served on a port of its own, so a test may change its files. */
export interface BuildCopy {
  dir: string;
  base: string;
  close(): void;
}

/**
 * Copies the build and serves it with the test server. `config` answers /config.json;
 * without it the copy's own config.json file is served (and may be rewritten).
 */
export async function serveBuildCopy(config?: object): Promise<BuildCopy> {
  const dir = mkdtempSync(join(tmpdir(), 'store-app-build-'));
  cpSync(process.env['E2E_WWW'] ?? join(__dirname, '..', '..', 'www'), dir, { recursive: true });
  const server = spawn(
    process.execPath,
    [join(__dirname, '..', '..', 'scripts', 'serve-www.mjs')],
    {
      env: {
        ...process.env,
        PORT: '0',
        WWW_DIR: dir,
        ...(config ? { CONFIG_JSON: JSON.stringify(config) } : {}),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const base = await new Promise<string>((resolve) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /http:\/\/[\d.]+:\d+\//.exec(chunk.toString());
      if (found) resolve(found[0]);
    });
  });
  return {
    dir,
    base,
    close: () => {
      server.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
