/*
 * Checks when a list cell in the browser calls its renderItem again. A helper builds a full set of
 * cell props around a counting renderItem; each test renders the cell, changes one thing and looks
 * at the number of calls.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import SameCellSkipped from '../webCellRenderer';

type Row = { title: string };
const first: Row = { title: 'first' };

function cellOf(overrides: Record<string, unknown> = {}) {
  const renderItem = jest.fn(({ item }: { item: Row }) => <Text>{item.title}</Text>);
  const props = {
    cellKey: 'a',
    index: 0,
    item: first,
    horizontal: false,
    inversionStyle: null,
    prevCellKey: undefined,
    onUpdateSeparators: () => undefined,
    onUnmount: () => undefined,
    onCellFocusCapture: () => undefined,
    renderItem,
    ...overrides,
  };
  return { props, renderItem };
}

describe('a list cell in the browser', () => {
  // The number counts calls of the first renderItem, its initial drawing included: 1 means it was
  // not called again, 2 means one redraw. For the row with another renderer it stays 1 because the
  // new function draws instead, which the text 'first!' proves.
  it.each([
    ['the list renders again with the same row', {}, 1, 'first'],
    ['only its focus handler is made anew', { onCellFocusCapture: () => undefined }, 1, 'first'],
    ['only the ref the list keeps it by is made anew', { ref: () => undefined }, 1, 'first'],
    ['the row is another item', { item: { title: 'second' } }, 2, 'second'],
    ['the row is drawn by another renderer', { renderItem: ({ item }: { item: Row }) => <Text>{item.title}!</Text> }, 1, 'first!'],
    ['it moves to another place', { index: 1 }, 2, 'first'],
  ])('draws its row again only when it changes: %s', (_, change, drawnByFirstRenderer, shown) => {
    const { props, renderItem } = cellOf();
    const view = render(<SameCellSkipped {...props} />);
    view.rerender(<SameCellSkipped {...props} {...change} />);
    expect(renderItem).toHaveBeenCalledTimes(drawnByFirstRenderer);
    expect(view.getByText(shown)).toBeTruthy();
  });

  it('draws again when its separator state changes', () => {
    const { props, renderItem } = cellOf();
    const cell = React.createRef<SameCellSkipped>();
    render(<SameCellSkipped {...props} ref={cell} />);
    // This changes the cell from inside while its props stay the same, so skipping on equal props
    // must not suppress the redraw.
    act(() => (cell.current as unknown as { updateSeparatorProps: (p: object) => void }).updateSeparatorProps({ highlighted: true }));
    expect(renderItem).toHaveBeenCalledTimes(2);
  });
});
