// After the contract tests: stop the server started by global-setup.ts and remove its pictures.
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const server = globalThis.__contractServer;
  if (!server) return;
  await server.shop.stop();
  rmSync(server.dataDir, { recursive: true, force: true });
}
