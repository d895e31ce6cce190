/*
 * Renders a child that throws inside ErrorBoundary, then repairs the child and presses the button
 * on the error page to get the normal content back.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from '../ErrorBoundary';

describe('ErrorBoundary', () => {
  it('shows the error page instead of a white screen, logs, and starts its children afresh', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // React itself reports render errors through console.error, which would clutter the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    let mounts = 0;
    function Navigator() {
      React.useEffect(() => {
        mounts++;
      }, []);
      if (broken) throw new Error('render failed');
      return <Text>首页</Text>;
    }
    render(
      <ErrorBoundary>
        <Navigator />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('error', expect.objectContaining({ message: 'render failed' }), expect.any(String));

    // Must change before the press, because the press renders the child again and it would throw
    // once more.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: '返回首页' }));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
    // Effects do not run for a render that threw, so the one mount counted is the fresh start.
    expect(mounts).toBe(1);
    log.mockRestore();
    quiet.mockRestore();
  });
});
