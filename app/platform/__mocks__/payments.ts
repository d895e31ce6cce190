// The payment modules as the screen tests drive them: each test scripts what pay resolves to.
export const Wxpay = { registerApp: jest.fn(), pay: jest.fn() };
export const AlipayBridge = { pay: jest.fn() };
