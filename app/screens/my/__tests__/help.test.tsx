import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, renderScreen, screenTestFrame, settle, expectLog, loggedWords } from '../../../test';

// The page a web view would load, shown as its address.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches `Text` itself instead of using
  // an imported name.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: ({ source }: { source: { uri: string } }) => <Text>{`page ${source.uri}`}</Text> };
});

const QUESTIONS = 'index.php/home/Help/questionList';

screenTestFrame();

describe('the question list', () => {
  it('loads once, and a question opens its page by hid', async () => {
    // One `hid` is a number and the other a text; the tapped row has '7', which must reach the
    // route and the page address unchanged.
    fakeServer.answer(QUESTIONS, {
      status: 1,
      msg: [
        { hid: 3, title: '如何参与抢购？' },
        { hid: '7', title: '积分怎么获得？' },
      ],
    });
    const app = renderScreen('QuestionView');
    await settle();
    expect(screen.getByText('常见问题')).toBeTruthy();
    expect(fakeServer.requests(QUESTIONS)).toHaveLength(1);
    expect(fakeServer.last(QUESTIONS)?.method).toBe('GET');

    fireEvent.press(screen.getByText('积分怎么获得？'));
    expect(app.top()?.name).toBe('QuestionWebView');
    expect(app.top()?.params).toEqual({ hid: '7' });
    expect(screen.getByText('问题详解')).toBeTruthy();
    expect(screen.getByText('page http://shop.test/index.php/home/Help/questionDetail?hid=7')).toBeTruthy();
  });

  // The status 0 row carries a question on purpose: if the screen drew `msg` without checking the
  // status, its title would appear.
  it.each([
    ['status 0', () => fakeServer.answer(QUESTIONS, { status: 0, msg: [{ hid: 1, title: '不该出现' }] })],
    ['a failure', () => fakeServer.fail(QUESTIONS)],
    ['a list that is not a list', () => fakeServer.answer(QUESTIONS, { status: 1, msg: '' })],
  ])('%s leaves the list empty', async (_, script) => {
    const log = expectLog();
    script();
    renderScreen('QuestionView');
    await settle();
    expect(screen.getByText('常见问题')).toBeTruthy();
    expect(screen.queryByText('不该出现')).toBeNull();
    // Only the failure is logged; a refusal or a malformed list changes nothing.
    expect(loggedWords(log)).toEqual(_ === 'a failure' ? ['error'] : []);
  });
});

it.each([
  ['XieyiView', '用户协议', 'page http://shop.test/home/help/agreement'],
  ['LianxikefuView', '联系客服', 'page http://chat.shop.test/'],
  ['QuestionWebView', '问题详解', 'page http://shop.test/index.php/home/Help/questionDetail?hid=5'],
] as const)('%s shows "%s" over its page', async (route, title, page) => {
  // `QuestionWebView` alone needs a parameter; its `hid` of 5 ends the expected address.
  const app = renderScreen(route, route === 'QuestionWebView' ? { hid: 5 } : undefined);
  await settle();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(page)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(app.stack()).toEqual(['ScreenBar']);
  // The home page below is drawn now that it is shown: its first answers arrive.
  await settle();
});
