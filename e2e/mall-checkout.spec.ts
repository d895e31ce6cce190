// Journeys of the cart, checkout and payment, and the address screens, against the local shop server.
import { checkA11y, expect, requestLog, shot, stillShot, storeSession, tabButton, test } from './fixtures';
import { ADDRESS, FIRST, type Shop } from './shop';

/**
 * Reads the first page of the user's orders awaiting delivery and returns their ids as strings, so
 * that `toContain`, which compares strictly, can look for the `oid` kept from `shop.orderOf`. The
 * status is asserted first, so a refused request fails here and not as a missing order.
 */
const awaitingDelivery = async (shop: Shop, userid: string) => {
  const answer = await shop.form(`${FIRST}pendingDelivery`, { userid, page_num: 1 });
  expect(answer).toMatchObject({ status: 1 });
  return (answer.msg as { oid: unknown }[]).map((o) => String(o.oid));
};

test('cart: tick, change quantity, delete, settle, add an address, pay by Alipay, back past the order', async ({ app, shop, serverUrl }) => {
  const userid = await shop.freshUser();
  // The three goods need different titles: the cart lines have no other handle below, and ticking,
  // editing and deleting all find their line by title.
  const [a, b, c] = (await shop.homeGoods()).slice(0, 3);
  for (const g of [a, b, c]) expect(await shop.form(`${FIRST}addCar`, { gid: g.gid, userid, num: 1 })).toMatchObject({ status: 1 });
  // Lines come into the cart ticked; this journey ticks them itself.
  expect(await shop.form(`${FIRST}totalOpt`, { userid, sig: 2 })).toMatchObject({ status: 1 });

  // The session is stored before the log exists, so the requests of that page load are not in it.
  // The single `shoppingCart` request expected below is therefore the one sent by opening the tab.
  await storeSession(app, userid);
  const log = requestLog(app, serverUrl);
  await tabButton(app, '购物车').click();
  await expect(app.getByText(a.title, { exact: true })).toBeVisible();
  expect(log.count(`${FIRST}shoppingCart`)).toBe(1);
  await expect(app.getByRole('button', { name: '去结算', exact: true })).toBeVisible();
  // The badge counts lines whether ticked or not: three are in the cart and none is ticked yet.
  await expect(app.getByLabel('购物车3件')).toBeVisible();

  // Tick two lines, the all-lines box stays unticked.
  await app.getByRole('checkbox', { name: `勾选${a.title}` }).click();
  // The box's accessible name changes with its state, from 勾选 to 取消勾选, so the ticked box has to be
  // looked up under its new name.
  await expect(app.getByRole('checkbox', { name: `取消勾选${a.title}` })).toBeChecked();
  await app.getByRole('checkbox', { name: `勾选${b.title}` }).click();
  await expect(app.getByRole('checkbox', { name: `取消勾选${b.title}` })).toBeChecked();
  await expect(app.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
  // The number on the settle button sums the quantities of the ticked lines: 1 + 1 = 2 here. Once
  // the first line holds two pieces it becomes 2 + 1 = 3, although still only two lines are
  // ticked.
  await expect(app.getByText('去结算(2)')).toBeVisible();

  // Two of the first, through the editor.
  await app.getByRole('button', { name: `编辑${a.title}` }).click();
  await expect(app.getByText('编辑', { exact: true })).toBeVisible();
  await app.getByRole('button', { name: '增加数量' }).click();
  await expect(app.getByLabel('数量', { exact: true })).toHaveText('2');
  await app.getByRole('button', { name: '确定', exact: true }).click();
  await expect(app.getByText('去结算(3)')).toBeVisible();
  await expect(app.getByText('X2')).toBeVisible();

  // Delete the third: no dialog, the line goes and the badge follows.
  await app.getByRole('button', { name: `编辑${c.title}` }).click();
  await app.getByRole('button', { name: '删除', exact: true }).click();
  await expect(app.getByText(c.title, { exact: true })).toHaveCount(0);
  // Two lines remain, holding 2 + 1 = 3 pieces. The badge shows 2 because it counts lines, unlike
  // the settle button.
  await expect(app.getByLabel('购物车2件')).toBeVisible();
  // The deleted line was the only unticked one, so the all-lines box becomes ticked without being
  // touched.
  await expect(app.getByRole('checkbox', { name: '取消全选' })).toBeChecked();
  await expect(app.getByText('编辑', { exact: true })).toHaveCount(0);
  await stillShot(app, 'ShopCarView');
  await checkA11y(app, 'checkout-ShopCarView');

  // Settle: the order has no address yet.
  log.mark();
  await app.getByText('去结算(3)').click();
  await expect(app.getByText('确认订单')).toBeVisible();
  await expect(app.getByText('请先填写收货信息')).toBeVisible();
  // Read from the server once the confirmation screen shows, when the order exists. Its price is
  // compared with the screen now, and its `oid` is looked for among the paid orders at the end.
  const order = await shop.orderOf(userid);
  await expect(app.getByText(`实付金额:￥${order.count_price}`)).toBeVisible();
  expect(log.count(`${FIRST}orderInfo`)).toBe(1);
  await stillShot(app, 'OrderDetail-no-address');
  await checkA11y(app, 'checkout-OrderDetail-no-address');

  // Add an address through the three region choosers and pick it.
  log.mark();
  await app.getByRole('button', { name: '选择收货地址' }).click();
  await expect(app.getByText('选择地址')).toBeVisible();
  expect(log.count(`${ADDRESS}getAddress`)).toBe(1);
  await app.getByRole('button', { name: '添加新收货地址' }).click();
  await expect(app.getByText('增加地址')).toBeVisible();
  await app.getByPlaceholder('收货人姓名').fill('周小舟');
  await app.getByPlaceholder('联系电话').fill('13612345678');
  await app.getByPlaceholder('请输入具体地址').fill('粤海街道科技南十二路18号');
  // Each row gives the button's accessible name, the heading of the panel it opens, the region to
  // pick and the endpoint that lists the regions. The rows run from province to city to area,
  // narrowing the place step by step.
  for (const [chooser, title, region, path] of [
    ['选择省份', '选择省份', '广东省', 'getProvince'],
    ['选择城市', '选择城市', '深圳市', 'getCity'],
    ['选择区域', '选择区域', '南山区', 'getArea'],
  ]) {
    // Marked anew on every round, so that the count of 1 below belongs to this chooser alone.
    log.mark();
    await app.getByRole('button', { name: chooser }).click();
    await expect(app.getByRole('heading', { name: title })).toBeVisible();
    await expect(app.getByText(region, { exact: true })).toBeVisible();
    expect(log.count(`${ADDRESS}${path}`)).toBe(1);
    if (title === '选择省份') await shot(app, 'EditAdressView');
    await app.getByText(region, { exact: true }).click();
    // The button keeps its accessible name after a choice and only its text becomes the region, so
    // the same lookup still finds it.
    await expect(app.getByRole('button', { name: chooser })).toHaveText(region);
  }
  await stillShot(app, 'ZenjiadizhiView');
  await checkA11y(app, 'checkout-ZenjiadizhiView');
  await app.getByText('保存', { exact: true }).click();
  await expect(app.getByText('选择地址')).toBeVisible();
  await expect(app.getByRole('button', { name: '选择周小舟的地址' })).toBeVisible();
  await shot(app, 'UpdOrderAddView');
  await checkA11y(app, 'checkout-UpdOrderAddView');
  // Saving only returns to the list; the order takes the new address when it is picked here.
  await app.getByRole('button', { name: '选择周小舟的地址' }).click();
  await expect(app.getByText('收货人:周小舟')).toBeVisible();
  // The order shows province, city, area and street joined without separators.
  await expect(app.getByText('广东省深圳市南山区粤海街道科技南十二路18号')).toBeVisible();
  await stillShot(app, 'OrderDetail');
  await checkA11y(app, 'checkout-OrderDetail');

  // Pay by Alipay (its development stand-in confirms the payment to the server).
  await app.getByText('提交订单').click();
  await expect(app.getByText('选择支付方式')).toBeVisible();
  await expect(app.getByRole('radio', { name: '支付宝支付' })).toBeChecked();
  await stillShot(app, 'OrderDetail-pay-chooser');
  await checkA11y(app, 'checkout-OrderDetail-pay-chooser');
  await app.getByRole('button', { name: '确定', exact: true }).click();
  await expect(app.getByText('模拟支付')).toBeVisible();
  await app.getByRole('button', { name: '支付成功' }).click();
  await expect(app.getByText('支 付 成 功')).toBeVisible();
  await stillShot(app, 'PaySuccessView');
  await checkA11y(app, 'checkout-PaySuccessView');
  await app.getByRole('button', { name: '完  成' }).click();

  // One press returns to the cart, past the order screen.
  await expect(app.getByText('清空', { exact: true })).toBeVisible();
  // A count of zero asks for more than being hidden: covered screens stay in the page, so this
  // proves that the order and success screens were removed.
  await expect(app.getByText('确认订单')).toHaveCount(0);
  await expect(app.getByText('支 付 成 功')).toHaveCount(0);
  expect(await awaitingDelivery(shop, userid)).toContain(order.oid);
});

test('buy now from the goods detail and pay by WeChat Pay', async ({ app, shop }) => {
  const userid = await shop.freshUser();
  // With an address stored beforehand, the new order already carries a recipient and the address
  // screens are not needed.
  expect(
    await shop.form(`${ADDRESS}addAddress`, {
      userid,
      add_name: '陈一',
      add_mobile: '13512345678',
      province: '北京市',
      city: '北京市',
      area: '朝阳区',
      address: '建国路88号',
    }),
  ).toMatchObject({ status: 1 });
  const [g] = await shop.homeGoods();

  await storeSession(app, userid);
  await app.getByRole('button', { name: `查看商品${g.title}` }).click();
  await expect(app.getByText('商品详情')).toBeVisible();
  await app.getByText('立即购买', { exact: true }).click();
  await app.getByRole('button', { name: '确定', exact: true }).click();
  await expect(app.getByText('确认订单')).toBeVisible();
  await expect(app.getByText('收货人:陈一')).toBeVisible();
  const order = await shop.orderOf(userid);

  await app.getByText('提交订单').click();
  await app.getByRole('radio', { name: '微信支付' }).click();
  await expect(app.getByRole('radio', { name: '微信支付' })).toBeChecked();
  await app.getByRole('button', { name: '确定', exact: true }).click();
  // The order screen closes before WeChat opens: the goods detail lies under the stand-in.
  await expect(app.getByText('模拟支付')).toBeVisible();
  await expect(app.getByText('支付方式：微信支付')).toBeVisible();
  await expect(app.getByText('确认订单')).toHaveCount(0);
  await app.getByRole('button', { name: '支付成功' }).click();
  await expect(app.getByText('商品详情')).toBeVisible();
  // Polled, because this path shows no success screen to wait for: the goods detail can be back
  // before the server lists the order as paid.
  await expect.poll(() => awaitingDelivery(shop, userid)).toContain(order.oid);
});

test('address management: make another address the default, edit it, delete one', async ({ app, shop, serverUrl }) => {
  const userid = await shop.freshUser();
  for (const [name, mobile] of [
    ['赵一', '13511110001'],
    ['钱二', '13511110002'],
  ]) {
    // The last digit of the mobile number becomes the house number, so 13511110001 gives 建国路1号,
    // the address looked for on the screen below.
    const address = { userid, add_name: name, add_mobile: mobile, province: '北京市', city: '北京市', area: '朝阳区', address: `建国路${mobile.slice(-1)}号` };
    expect(await shop.form(`${ADDRESS}addAddress`, address)).toMatchObject({ status: 1 });
  }
  await storeSession(app, userid);
  const log = requestLog(app, serverUrl);
  await tabButton(app, '我的').click();
  log.mark();
  await app.getByText('地址管理', { exact: true }).click();
  await expect(app.getByRole('heading', { name: '地址管理' })).toBeVisible();
  // Builds the locator of a person's default box. Its accessible name stays the same while its
  // text switches between 默认地址 and 设为默认, so the text tells the state. The person's name is part of
  // it, so a renamed address needs a new lookup.
  const mark = (name: string) => app.getByRole('checkbox', { name: `将${name}的地址设为默认` });
  // The address added first is the default without anyone choosing it.
  await expect(mark('赵一')).toHaveText('默认地址');
  await expect(mark('钱二')).toHaveText('设为默认');
  expect(log.count(`${ADDRESS}getAddress`)).toBe(1);
  await expect(app.getByText('北京市北京市朝阳区建国路1号')).toBeVisible();
  await shot(app, 'DizhiguanliView');
  await checkA11y(app, 'checkout-DizhiguanliView');

  await mark('钱二').click();
  await expect(mark('钱二')).toHaveText('默认地址');
  // Both boxes are checked after the switch, since only one address may be the default at a time.
  await expect(mark('赵一')).toHaveText('设为默认');

  await app.getByRole('button', { name: '编辑钱二的地址' }).click();
  await expect(app.getByText('修改地址')).toBeVisible();
  await app.getByPlaceholder('收货人姓名').fill('钱小二');
  await app.getByText('保存', { exact: true }).click();
  await expect(app.getByRole('heading', { name: '地址管理' })).toBeVisible();
  // Editing the name must not cost the address its default mark.
  await expect(mark('钱小二')).toHaveText('默认地址');

  await app.getByRole('button', { name: '删除赵一的地址' }).click();
  await expect(app.getByText('赵一', { exact: true })).toHaveCount(0);
  await expect(app.getByText('钱小二', { exact: true })).toBeVisible();
});
