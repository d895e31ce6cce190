// The payment modules as the screen tests drive them: each test scripts what pay resolves to.
export const Wxpay = { registerApp: jest.fn(), pay: jest.fn() };
export const AlipayBridge = { pay: jest.fn() };
export const canPay = (): boolean => true;
export const PAY_UNAVAILABLE = '当前版本暂不支持该支付方式';
