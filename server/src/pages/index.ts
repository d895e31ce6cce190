// Web pages of the shop shown in the app's web views: agreement, guides, question pages,
// the invitation registration page, the customer-service chat and the invitation share picture.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Area } from '../core/area';
import { isGoodPassword } from '../core/fields';
import { fromAllowedOrigin, runAhead, readFields, runHandler, sendJson, type Operation, type Services } from '../core/ops';
import { md5Hex } from '../core/passwords';
import { renderPicture } from '../core/pictures';
import { userById } from '../core/users';
import { esc, page, paragraphs, sendPage } from './html';
import { statement } from '../core/db';

/**
 * Serves the shop's web pages, two of which carry their own script. Fixed pages such as this one
 * are built once when the module loads and sent unchanged, while the question and registration
 * pages are built per request. routes wires them to their paths, and sendPage gives each a policy
 * that lists its inline script by hash, computed from the page, so a script edit needs no policy
 * change. The web registration form ends in the register handler that the caller passes in.
 */
const AGREEMENT = page(
  '用户协议',
  `<div class="hero"><h1>乐购商城用户协议</h1><div class="sub">更新日期：2024年1月1日</div></div>
<div class="card"><h2>一、总则</h2><p>欢迎使用乐购商城。您在注册、登录和使用本平台服务前，请仔细阅读本协议。您点击“同意”并完成注册，即表示您已充分理解并接受本协议的全部内容。</p></div>
<div class="card"><h2>二、账号注册与使用</h2><p>1. 您应当使用本人手机号注册，并妥善保管账号和密码。因您保管不善造成的损失由您自行承担。</p><p>2. 您不得将账号出借、转让给他人使用，不得利用账号从事违法违规活动。</p></div>
<div class="card"><h2>三、商品购买</h2><p>1. 商品的价格、库存、邮费以下单时页面显示为准。</p><p>2. 订单付款后，平台将在约定时间内安排发货；签收后7天内可申请售后服务。</p></div>
<div class="card"><h2>四、积分与积分夺宝</h2><p>1. 积分可通过购物、领取红包、邀请好友等方式获得，仅限本平台内使用，不可兑换现金。</p><p>2. 积分夺宝按公开的规则计算幸运号码，计算所用数据全部公开，任何人都可以验证结果。</p></div>
<div class="card"><h2>五、隐私保护</h2><p>我们仅在提供服务所必需的范围内收集和使用您的个人信息，密码以不可逆的方式加密保存，不会向任何第三方出售您的个人信息。</p></div>
<div class="card"><h2>六、其他</h2><p>本协议的解释、效力及纠纷的解决，适用中华人民共和国法律。如有疑问，请联系客服。</p></div>`,
);

const GUIDE = page(
  '新手指南',
  `<div class="hero"><h1>新手指南</h1><div class="sub">三分钟了解乐购商城</div></div>
<div class="card"><h2>购物流程</h2>
<div class="step"><div class="num">1</div><div>注册登录：使用手机号注册，或用微信、QQ一键登录。</div></div>
<div class="step"><div class="num">2</div><div>挑选商品：在首页、分类或搜索中找到心仪的商品，选择规格和数量。</div></div>
<div class="step"><div class="num">3</div><div>下单付款：加入购物车结算或立即购买，选择支付宝或微信支付。</div></div>
<div class="step"><div class="num">4</div><div>确认收货：收到商品后确认收货，即可获得商品赠送的积分，并可以评价晒图。</div></div></div>
<div class="card"><h2>积分夺宝</h2>
<div class="step"><div class="num">1</div><div>选择商品：在抢购大厅选择喜欢的商品，每份消耗固定积分。</div></div>
<div class="step"><div class="num">2</div><div>获得号码：每份对应一个抢购号码，份数越多机会越大。</div></div>
<div class="step"><div class="num">3</div><div>等待揭晓：全部份数抢完后倒计时揭晓，幸运号码的持有者获得商品。</div></div></div>
<div class="card"><h2>如何获得积分</h2><p>购物确认收货、领取红包、邀请好友注册都可以获得积分。积分明细可在“我的 - 积分”中查看。</p></div>`,
);

/**
 * Explains the draw to users; nothing is computed here. With 数值A 4500000123, 数值B 12345 and 100
 * entries needed, the sum 4500012468 leaves 68, so the number is 1000000069. A change to the
 * calculation has to be repeated in this text.
 */
const RULES = page(
  '揭晓规则',
  `<div class="hero"><h1>揭晓规则</h1><div class="sub">公开透明，人人可验证</div></div>
<div class="card"><h2>普通商品</h2>
<p>1. 商品的最后一份被抢完后，取截至该时刻全站最后50条抢购记录的时间，每条按“时分秒毫秒”组成一个数（例如 9:05:07.045 记为 90507045），求和得到<b>数值A</b>；</p>
<p>2. 取揭晓时最近一期模拟公开开奖的五位数号码，作为<b>数值B</b>；</p>
<div class="formula">[(数值A+数值B) ÷ 商品所需人次] 取余数 + 1000000001</div>
<p>3. 得到的号码即为幸运号码，持有该号码的用户获得商品。</p></div>
<div class="card"><h2>快速专区</h2>
<p>数值B取0，按“[和值A ÷ 商品所需积分] 取余数 + 10000001”计算，再对应到本期已发出的抢购号码上。</p></div>
<div class="card"><h2>公开验证</h2><p>每一期揭晓后，计算所用的全部数据（50条记录、数值A、数值B、开奖期号）都会公布在揭晓详情中，您可以自行计算核对。</p>
<p class="muted">说明：本地演示环境中的“公开开奖”号码为模拟数据。</p></div>`,
);

/**
 * Backslashes are doubled because the template literal consumes one: `\\d` here reaches the
 * browser as `\d`. The countdown starts at 61 since tick subtracts first: the button shows 60 at
 * once and is enabled again at 0. Handlers must be attached in the script, as the page's policy
 * blocks onclick attributes. `registerWeb` is relative and resolves beside the page's own path.
 */
const REGISTER_SCRIPT = `
var $ = function (id) { return document.getElementById(id); };
var left = 0, timer = 0;
function say(t) { $('msg').textContent = t; }
function post(path, data) {
  var body = Object.keys(data).map(function (k) { return encodeURIComponent(k) + '=' + encodeURIComponent(data[k]); }).join('&');
  return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: body })
    .then(function (r) { return r.json(); });
}
function tick() {
  left--; $('send').textContent = left > 0 ? left + ' 秒' : '获取验证码'; $('send').disabled = left > 0;
  if (left <= 0) clearInterval(timer);
}
$('send').onclick = function () {
  var m = $('mobile').value.trim();
  if (!/^1[3-9]\\d{9}$/.test(m)) return say('手机号码输入有误，请重填');
  post('/index.php/Home/User/identifyingCode', { mobile: m }).then(function (a) {
    var s = Number(a.status);
    if (s === 1) { say('验证码发送成功，请注意查收'); left = 61; tick(); timer = setInterval(tick, 1000); }
    else if (s === 2) say('该手机号已经被注册');
    else if (s === 3) say('请1分钟后再次获取验证码');
    else say('发送失败，请稍后再试');
  }, function () { say('网络错误，请稍后再试'); });
};
$('go').onclick = function () {
  var m = $('mobile').value.trim(), c = $('code').value.trim(), p = $('pwd').value, q = $('pwd2').value;
  if (!/^1[3-9]\\d{9}$/.test(m)) return say('手机号码输入有误，请重填');
  if (!c) return say('请输入验证码');
  if (p.length < 6 || p.length > 20) return say('密码长度为6~20位');
  if (!/\\d/.test(p) || !/[A-Za-z]/.test(p)) return say('请设置字母数字组合密码');
  if (p !== q) return say('两次密码不相同，请重新输入');
  post('registerWeb', { mobile: m, code: c, password: p, pcode: $('pcode').value }).then(function (a) {
    var t = { 1: '注册成功，请下载App登录', 0: '注册失败', 2: '验证码已过期', 3: '手机号有误', 4: '验证码有误', 5: '邀请码不存在' };
    say(t[Number(a.status)] || '注册失败');
    if (Number(a.status) === 1) $('go').disabled = true;
  }, function () { say('网络错误，请稍后再试'); });
};`;

/**
 * pcode sits in a hidden field and comes back with the form. Both it and the nickname are escaped
 * here, as page inserts the body unchanged. The element ids are the ones REGISTER_SCRIPT looks up,
 * and the agreement link climbs three levels from /index.php/home/User/ to reach
 * /home/help/agreement.
 */
function registerPage(inviter: string, pcode: string): string {
  return page(
    '注册乐购商城',
    `<div class="hero"><h1>注册乐购商城</h1><div class="sub">${
      inviter ? `好友「${esc(inviter)}」邀请你加入，注册即可参与积分夺宝` : '注册即可参与积分夺宝'
    }</div></div>
<div class="card">
<input id="mobile" type="tel" maxlength="11" placeholder="请输入手机号">
<div class="row"><input id="code" maxlength="6" placeholder="请输入验证码"><button class="small" id="send" type="button">获取验证码</button></div>
<input id="pwd" type="password" maxlength="20" placeholder="请输入6~20位字母数字组合密码">
<input id="pwd2" type="password" maxlength="20" placeholder="请确认密码">
<input id="pcode" type="hidden" value="${esc(pcode)}">
<button id="go" type="button">立即注册</button>
<div class="msg" id="msg"></div>
<p class="muted">注册即表示同意<a href="../../../home/help/agreement">《乐购商城用户协议》</a></p>
</div>`,
    REGISTER_SCRIPT,
  );
}

/**
 * Replies come from this list in the browser; nothing is sent to the server. The first matching
 * pattern wins, so a message with 积分夺宝 gets the 积分 answer, not the 夺宝 one, and the order of
 * entries matters. Without a match the general reply stands. add writes through textContent, so
 * typed markup shows as plain text.
 */
const CHAT_SCRIPT = `
var box = document.getElementById('log'), input = document.getElementById('text');
var answers = [
  [/发货|物流|快递/, '付款后48小时内发货，发货后可在“待收货”中点击“查看物流”查看运单号。'],
  [/退|换|售后/, '签收后7天内支持退换货，请提供订单编号和商品照片，我们马上为您处理。'],
  [/积分/, '购物确认收货、领取红包、邀请好友都能获得积分，积分可参与积分夺宝。'],
  [/密码|登录|注册/, '忘记密码可以在登录页点击“忘记密码”，用手机验证码重新设置。'],
  [/中奖|夺宝|抢购/, '中奖后请在“幸运记录”中确认收货地址，奖品会在3个工作日内寄出。']
];
function add(who, text) {
  var d = document.createElement('div'); d.className = 'bubble ' + who; d.textContent = text;
  box.appendChild(d); box.scrollTop = box.scrollHeight;
}
function send() {
  var t = input.value.trim(); if (!t) return; input.value = ''; add('me', t);
  var a = '您好，您的问题已记录，人工客服将尽快回复您（服务时间 9:00-22:00）。';
  for (var i = 0; i < answers.length; i++) if (answers[i][0].test(t)) { a = answers[i][1]; break; }
  setTimeout(function () { add('kf', a); }, 600);
}
document.getElementById('send').onclick = send;
input.onkeydown = function (e) { if (e.key === 'Enter') send(); };
add('kf', '您好，欢迎来到乐购商城客服中心，请问有什么可以帮您？');`;

/**
 * The extra style block works because the policy allows inline styles. The classes me and kf and
 * the ids log, text and send are used by CHAT_SCRIPT and must keep matching it.
 */
const CHAT = page(
  '在线客服',
  `<style>.chat{display:flex;flex-direction:column;height:calc(100vh - 150px)}#log{flex:1;overflow-y:auto;padding:12px}
.bubble{max-width:78%;padding:9px 12px;border-radius:10px;margin:6px 0;word-break:break-all}
.kf{background:#fff;align-self:flex-start}.me{background:#e4393c;color:#fff;margin-left:auto}
#log{display:flex;flex-direction:column}.bar{display:flex;gap:8px;padding:8px 12px;background:#fff}
.bar input{margin:0;flex:1;min-width:0}.bar button{margin:0;width:auto;flex:none;white-space:nowrap;padding:0 18px;border-radius:6px}</style>
<div class="hero" style="padding:14px 18px"><h1 style="font-size:18px">在线客服</h1><div class="sub">平均响应时间 1 分钟</div></div>
<div class="chat"><div id="log"></div><div class="bar"><input id="text" placeholder="请输入您的问题"><button id="send" type="button">发送</button></div></div>`,
  CHAT_SCRIPT,
);

/**
 * Drawn on the first request and kept for the life of the process, so a changed design needs a
 * restart, and caches may show the old picture for up to a day more.
 */
let sharePng: Buffer | undefined;

/**
 * register comes in as a parameter, so the web form runs the same ahead and handle steps as the
 * operation the caller passes.
 */
function routes(app: FastifyInstance, services: Services, register: Pick<Operation, 'ahead' | 'handle'>): void {
  // The app's own origin frames these pages on the web; so may the origins allowed to call the interface.
  const frameAncestors = ["'self'", ...services.config.corsOrigins].join(' ');
  const html = (body: string) => (_req: unknown, reply: FastifyReply) => sendPage(reply, body, frameAncestors);

  // The paths mix Home and home; Fastify matches case by default, so keep each spelling.
  app.get('/home/help/agreement', html(AGREEMENT));
  app.get('/index.php/Home/Help/page01', html(GUIDE));
  app.get('/index.php/Home/Help/page02', html(RULES));
  app.get('/index.php/home/Help/questionDetail', async (req, reply) => {
    // A repeated hid arrives as an array and becomes text such as "1,2", which the digit test
    // below refuses; a missing one becomes empty and fails too.
    const hid = String((req.query as Record<string, unknown>).hid ?? '');
    const q = /^\d{1,9}$/.test(hid)
      ? (statement(services.db, 'SELECT title, answer FROM questions WHERE hid = ?').get(Number(hid)) as { title: string; answer: string } | undefined)
      : undefined;
    // page escapes the title itself but takes the body as HTML, so the heading needs its own esc,
    // and paragraphs escapes the answer.
    const body = q
      ? page(q.title, `<div class="hero"><h1>${esc(q.title)}</h1><div class="sub">常见问题</div></div><div class="card">${paragraphs(q.answer)}</div>`)
      : page('问题详解', '<div class="hero"><h1>问题不存在</h1></div><div class="card"><p>该问题不存在或已被删除。</p></div>');
    return sendPage(reply, body, frameAncestors, q ? 200 : 404);
  });
  app.get('/index.php/home/User/registerWeb', async (req, reply) => {
    const pcode = String((req.query as Record<string, unknown>).pcode ?? '');
    // An unknown or malformed code leaves inviter undefined; the page then shows the general line
    // and an empty pcode, so the bad code is not posted back.
    const inviter = /^\d{1,9}$/.test(pcode) ? userById(services.db, Number(pcode)) : undefined;
    return sendPage(reply, registerPage(inviter?.nickname ?? '', inviter ? pcode : ''), frameAncestors);
  });
  // The registration page sends the password itself; the server digests it as the app would.
  app.post('/index.php/home/User/registerWeb', async (req, reply) => {
    // Posted by this page itself, so from the origin of the Host it was sent to (as the operations check).
    if (!fromAllowedOrigin(req, '', services.config.corsOrigins)) return sendJson(reply, 403, { status: 0, msg: '来源无效' });
    const { fields } = await readFields(req, ['mobile', 'code', 'password', 'pcode'], 'form');
    // Checked before hashing, since the digest no longer shows the password's length or
    // characters. The script's own check does not cover a direct post.
    if (!isGoodPassword(fields.password)) return sendJson(reply, 200, { status: 0, msg: '请设置6~20位字母数字组合密码' });
    const asRegister = { mobile: fields.mobile, pwd: md5Hex(fields.password), code: fields.code, puserid: fields.pcode };
    // Awaited first, because runHandler is given its result as the last argument.
    const before = await runAhead(register, services, req, asRegister);
    const { code, body } = runHandler(services, register.handle, asRegister, [], req.ip, before);
    return sendJson(reply, code, body);
  });
  app.get('/dev-chat', html(CHAT));
  app.get('/static/share.png', async (_req, reply) => {
    sharePng ??= renderPicture({ icon: 'gift', color: '#e4393c', title: '乐购商城 邀你来抢好物', subtitle: '注册即送积分 · 积分夺宝', width: 600, height: 600, tint: '#fff5f0' });
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(sharePng);
  });
}

/**
 * ops is empty because these pages are plain routes; the caller has to invoke routes with the app,
 * the services and the register steps.
 */
export const pages: Area & { routes: typeof routes } = { name: 'pages', ops: [], routes };
