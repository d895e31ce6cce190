import { render, screen } from '@testing-library/react-native';
import App from '../App';
import { fakeServer } from '../test';

// A build without a server root: the app names the variable instead of starting.
jest.mock('../settings', () => ({
  ...jest.requireActual('../settings'),
  missingSettings: () => ['EXPO_PUBLIC_SERVER_ROOT'],
}));

it('stops at start with the name of the missing setting and sends nothing', () => {
  fakeServer.install();
  render(<App />);
  expect(screen.getByText('应用配置不完整')).toBeTruthy();
  expect(screen.getByText('EXPO_PUBLIC_SERVER_ROOT')).toBeTruthy();
  expect(screen.queryByRole('tab', { name: '首页' })).toBeNull();
  expect(fakeServer.requests()).toEqual([]);
  fakeServer.uninstall();
});
