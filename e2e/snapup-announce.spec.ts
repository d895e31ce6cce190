// The announcements against the local shop server: a period the journey fills counts down on
// "即将揭晓", leaves the list by itself once announced, and the announced period's draw
// recomputes on "揭晓详情", B included against the fingerprint published before the draw.
import { checkA11y, expect, requestLog, shot, tabButton, test } from './fixtures';
import { THIRD, type Answer, type Shop } from './shop';

const SOON = `${THIRD}soonPrize`;

type Period = { snid: string; rsid: string; title: string; left: number; price: number; apiplus_time: string };

/** The time figure and the seconds of a take, stamped as a phone in China stamps them. */
function stamp(now = Date.now()) {
  const d = new Date(now + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const jointime = `${d.getUTCHours()}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}${String(d.getUTCMilliseconds()).padStart(3, '0')} `;
  return { jointime, form_time: String(now / 1000) };
}

/** The open period that costs least to fill, of an item with no period counting down now, in a zone whose B comes from a draw. */
async function cheapestOpenPeriod(shop: Shop): Promise<Period> {
  const soon = await shop.form(SOON, { page_num: 1 });
  const counting = new Set((soon.msg as Answer[]).map((p) => String(p.rsid)));
  const open: Period[] = [];
  for (const region of [0, 1]) {
    const answer = await shop.get(`${THIRD}sprogList`, { region, page_num: 1, sort: 4, rcid: 0 });
    for (const p of answer.msg as Answer[]) {
      if (Number(p.flag) !== 0 || counting.has(String(p.rsid))) continue;
      const left = Number(p.person_time) - Number(p.now_person);
      open.push({ snid: String(p.snid), rsid: String(p.rsid), title: String(p.title), left, price: Number(p.single_price), apiplus_time: '' });
    }
  }
  open.sort((a, b) => a.left * a.price - b.left * b.price);
  expect(open.length, 'an open period to fill').toBeGreaterThan(0);
  return open[0];
}

test('a filled period counts down on 即将揭晓, leaves it within 3 s of its announcement, and its draw verifies', async ({
  app,
  devApi,
  shop,
  serverUrl,
}) => {
  // The demo user signs in on this request context (the server binds the takes to it) and gets
  // enough points for the cheapest period.
  const userid = await shop.signIn();
  const period = await cheapestOpenPeriod(shop);
  await devApi.points(userid, period.left * period.price + 1000);

  const log = requestLog(app, serverUrl);
  // The app's page sends a strict content policy: nothing the journey shows may be refused by it.
  const refusedByPolicy: string[] = [];
  app.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) refusedByPolicy.push(m.text());
  });
  await tabButton(app, '积分活动').click();
  const comingEntry = app.getByRole('button', { name: '即将揭晓' }).first();
  await expect(comingEntry).toBeVisible();

  // The announcement comes a few seconds after the last share (the suite's server setting), so
  // the list is opened right after the take.
  const take = await shop.form(`${THIRD}userPrize`, { userid, rsid: period.rsid, times: period.left, ...stamp() });
  expect(take).toMatchObject({ status: 1 });
  const waiting = (await shop.form(`${THIRD}openPrizeInfo`, { snid: period.snid })).msg as Answer;
  expect(String(waiting.apiplus_hash), 'the fingerprint of B while the period waits').toMatch(/^[0-9a-f]{64}$/);
  await comingEntry.click();
  await expect(app.getByRole('heading', { name: '即将揭晓' })).toBeVisible();
  const card = app.getByRole('button', { name: period.title, exact: true });
  await expect(card).toBeVisible();
  await expect(app.getByRole('timer').first()).toBeVisible();
  await shot(app, 'announce-coming');
  await checkA11y(app, 'announce-coming');
  const askedBefore = log.count(SOON);
  expect(askedBefore).toBe(1);

  // Its time passes: the card shows "等待揭晓中" and asks for the list again (at most every 2 s)
  // until the period is announced, so it leaves the list by itself within 3 s of the time sent.
  const soon = await shop.form(SOON, { page_num: 1 });
  const listed = (soon.msg as Answer[]).find((p) => String(p.snid) === period.snid);
  expect(listed, 'the filled period on the coming list').toBeTruthy();
  const announceAt = Date.parse(`${String(listed!.apiplus_time).replace(' ', 'T')}+08:00`);
  await expect(card).toHaveCount(0, { timeout: Math.max(1_000, announceAt + 3_000 - Date.now()) });
  expect(log.count(SOON)).toBeGreaterThan(askedBefore);
  await shot(app, 'announce-coming-after');
  await checkA11y(app, 'announce-coming-after');

  // All announced periods, newest first: the one just filled is on top.
  await app.goto(`${serverUrl}snapup/past`);
  await expect(app.getByRole('heading', { name: '往期揭晓' })).toBeVisible();
  const newestAnnounced = async () => {
    const past = await shop.get(`${THIRD}allOpenPrize`, { page_num: 1 });
    return (past.msg as Answer[])[0];
  };
  await expect.poll(async () => String((await newestAnnounced()).snid)).toBe(period.snid);
  const announced = await newestAnnounced();
  await app.reload();
  const rowName = new RegExp(`^期号: ${String(announced.stage_num)} .* 幸运号码: ${String(announced.win_prize)} `);
  const row = app.getByRole('button', { name: rowName }).first();
  await expect(row).toBeVisible();
  await shot(app, 'announce-past');
  await checkA11y(app, 'announce-past');

  await row.click();
  const publishButton = app.getByRole('button', { name: '揭晓详情' }).first();
  await expect(publishButton).toBeVisible();
  await app.getByRole('button', { name: '往期揭晓' }).first().click();
  await expect(app.getByRole('heading', { name: '往期揭晓' })).toBeVisible();
  await expect(app.getByRole('button', { name: rowName })).toBeVisible();
  await shot(app, 'announce-item-past');
  await checkA11y(app, 'announce-item-past');
  await app.getByRole('button', { name: '返回' }).last().click();

  // The draw: the formula the server used, value A with its records behind "展开", and the check.
  await publishButton.click();
  await expect(app.getByRole('heading', { name: '揭晓详情' })).toBeVisible();
  const figures = await shop.form(`${THIRD}openPrizeInfo`, { snid: period.snid });
  const msg = figures.msg as Answer;
  await expect(app.getByText('[(数值A+数值B)/商品所需人次]取余数+1000000001')).toBeVisible();
  await expect(app.getByText(String(msg.anum))).toBeVisible();
  expect(msg.apiplus_hash).toBe(waiting.apiplus_hash);
  await expect(app.getByText('已验证')).toBeVisible();
  await expect(app.getByText('数值B揭晓前已公示指纹')).toBeVisible();
  await expect(app.getByText('夺宝时间')).toHaveCount(0);
  await shot(app, 'announce-draw');
  await checkA11y(app, 'announce-draw');

  await app.getByRole('button', { name: '展开' }).click();
  await expect(app.getByRole('button', { name: '收起' })).toBeVisible();
  await expect(app.getByText('夺宝时间')).toBeVisible();
  const firstTake = (figures.join as Answer[])[0];
  await expect(app.getByText(String(firstTake.jointime).trim()).first()).toBeVisible();
  await shot(app, 'announce-draw-records');
  await checkA11y(app, 'announce-draw-records');
  expect(refusedByPolicy).toEqual([]);
});
