/*
 * Checks the quantity rule first as a plain function and then through the buttons of both Stepper
 * sizes.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Stepper, stepQuantity } from '../Stepper';

describe('the quantity rule', () => {
  // Minus stops at 1; plus has no upper bound (only the server knows the stock).
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [7, -1, 6],
    [1, 1, 2],
    [999, 1, 1000],
  ] as const)('%i stepped by %i is %i', (from, direction, to) => {
    expect(stepQuantity(from, direction)).toBe(to);
  });
});

it.each(['compact', 'large'] as const)('the %s stepper counts with its buttons and never below 1', (size) => {
  // Stepper draws the value it is given, so a host must store what onChange reports for a press to
  // show.
  function Host() {
    const [n, setN] = useState(1);
    return <Stepper value={n} onChange={setN} size={size} />;
  }
  render(<Host />);
  const figure = () => screen.getByLabelText('数量').props.children;
  fireEvent.press(screen.getByRole('button', { name: '减少数量' }));
  expect(figure()).toBe(1);
  // The figure goes from 1 to 4 with three presses, then the minus press brings it to 3.
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: '增加数量' }));
  fireEvent.press(screen.getByRole('button', { name: '减少数量' }));
  expect(figure()).toBe(3);
});
