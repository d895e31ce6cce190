// `npm run server`: the local shop server alone, with the settings from the environment.
import { DEMO_ACCOUNTS } from './account';
import { startServer } from './app';
import { readConfig } from './core/config';

async function main() {
  const config = readConfig();
  const server = await startServer(config);
  console.log('本地商城服务已启动');
  console.log(`  地址            ${server.url}`);
  console.log(`  SHOP_HOST       ${config.host}`);
  console.log(`  SHOP_PORT       ${config.port}`);
  console.log(`  SHOP_DB         ${config.dbFile}`);
  console.log(`  SHOP_DATA_DIR   ${config.dataDir}`);
  console.log(`  SHOP_DIST       ${config.distDir}`);
  console.log(`  SHOP_ANNOUNCE_DELAY ${config.announceDelay} 秒`);
  console.log('演示账号（密码为 SHOP_DEMO_PASSWORD，默认 abc123）:');
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.mobile}  ${a.nickname}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
