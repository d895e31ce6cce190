// What the server prints when it starts: its address, its settings and the demo accounts.
import type Database from 'better-sqlite3';
import { DEMO_ACCOUNTS } from './account';
import type { Config } from './core/config';
import { statement } from './core/db';

/** The points a demo account holds now (the seed adds rewards to the starting figure), as a user will see them. */
function pointsNow(db: Database.Database | undefined, mobile: string, seeded: number): number {
  const row = db && statement(db, 'SELECT score FROM users WHERE mobile = ?').get(mobile) as { score: number } | undefined;
  return row ? row.score : seeded;
}

const isLoopbackHost = (host: string) => host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

/** One line for each setting of this start that loosens the server's security. */
export function loosenedSettings(config: Config): string[] {
  const lines: string[] = [];
  if (config.trustUserid) lines.push('  SHOP_TRUST_USERID=1：只凭 userid 字段认人，任何人都能以他人身份操作');
  if (config.corsOrigins.length) lines.push(`  SHOP_CORS_ORIGINS：这些来源的网页可带着用户的登录调用接口：${config.corsOrigins.join(' ')}`);
  if (config.trustProxy) lines.push('  SHOP_TRUST_PROXY=1：客户端地址和协议取自 X-Forwarded-* 请求头，只应在反向代理之后使用');
  if (!isLoopbackHost(config.host)) lines.push(`  SHOP_HOST=${config.host}：本机以外的设备也能访问`);
  return lines;
}

export function printBanner(url: string, config: Config, db?: Database.Database): void {
  const loosened = loosenedSettings(config);
  const lines = [
    '本地商城服务已启动',
    `  地址                 ${url}`,
    `  SHOP_HOST            ${config.host}`,
    ...(config.publicRoot ? [`  SHOP_PUBLIC_ROOT     ${config.publicRoot}`] : []),
    `  SHOP_PORT            ${config.port}`,
    `  SHOP_DB              ${config.dbFile}`,
    `  SHOP_DATA_DIR        ${config.dataDir}`,
    `  SHOP_DIST            ${config.distDir}`,
    `  SHOP_ANNOUNCE_DELAY  ${config.announceDelay} 秒`,
    `  SHOP_DRAW_INTERVAL   ${config.drawInterval} 秒`,
    ...(loosened.length ? ['放宽安全的设置：', ...loosened] : []),
    `演示账号（密码：${config.demoPassword === 'abc123' ? 'abc123' : '见 SHOP_DEMO_PASSWORD'}）`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.mobile}  ${a.nickname}  ${pointsNow(db, a.mobile, a.score)} 积分`),
    `开发接口（${config.devNetwork ? `本机及 ${config.devNetwork} 上的手机` : '仅限本机'}）：GET /dev/sms-code?mobile=  POST /dev/pay /dev/ship /dev/points /dev/dispatch /dev/approve-share /dev/announce`,
  ];
  console.log(lines.join('\n'));
}
