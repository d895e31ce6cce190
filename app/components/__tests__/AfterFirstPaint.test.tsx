/*
 * Checks the order in which AfterFirstPaint puts its fallback and its children on screen, for both
 * values of `when`. Each child notes its name when it is committed, and a counter in the component
 * around them shows whether the swap reached it.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AfterFirstPaint } from '../AfterFirstPaint';

describe('AfterFirstPaint', () => {
  it.each(['transition', 'next task'] as const)(
    '(%s) commits the fallback first, then its children, without rendering the screen that holds it again',
    (when) => {
      const committed: string[] = [];
      function Shown({ name }: { name: string }) {
        // A layout effect runs within the commit, so the list keeps the fallback's name even
        // though it is gone by the time `render` returns.
        React.useLayoutEffect(() => {
          committed.push(name);
        }, [name]);
        return <Text>{name}</Text>;
      }
      let screenRenders = 0;
      function Holder() {
        screenRenders++;
        return (
          <AfterFirstPaint when={when} fallback={<Shown name="frame" />}>
            <Shown name="pager" />
          </AfterFirstPaint>
        );
      }
      render(<Holder />);
      expect(committed).toEqual(['frame', 'pager']);
      expect(screen.getByText('pager')).toBeTruthy();
      expect(screen.queryByText('frame')).toBeNull();
      expect(screenRenders).toBe(1);
    },
  );
});
