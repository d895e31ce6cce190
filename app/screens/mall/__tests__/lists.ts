// Drives a real FlatList the way a finger does: lays it out, then scrolls it near its end, so
// end-reached fires (or not) by the list's own threshold rule. Tests that use these helpers run
// with fake timers, so the list's own timers fire only here, inside act.
import { FlatList, ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '../../../test';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const VISIBLE = 600;
const CONTENT = 3000;

export type ListHandle = { flat: ReactTestInstance; scroll: ReactTestInstance };

/** The list that shows text. */
export function listShowing(text: string): ListHandle {
  let node: ReactTestInstance | null = screen.getAllByText(text)[0];
  while (node && node.type !== FlatList) node = node.parent;
  if (!node) throw new Error(`no list shows ${text}`);
  return { flat: node, scroll: node.findAllByType(ScrollView)[0] };
}

type ItemLayout = (data: unknown, index: number) => { length: number };

// A list with fixed row heights knows where its rows end, so the content must end there too;
// other lists have measured nothing and take the content size given.
function contentLength({ flat }: ListHandle): number {
  const { data, getItemLayout, numColumns } = flat.props as { data: unknown[]; getItemLayout?: ItemLayout; numColumns?: number };
  if (!getItemLayout || data.length === 0) return CONTENT;
  const rows = Math.ceil(data.length / (numColumns ?? 1));
  return rows * getItemLayout(data, 0).length;
}

const scrollEvent = (y: number, content: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 375, height: content },
    layoutMeasurement: { width: 375, height: VISIBLE },
  },
});

// A list works out which rows to draw in batches, 50 ms apart.
const cellsUpdate = () => act(() => jest.advanceTimersByTime(60));

/** Lets answers arrive and the lists draw the rows they brought. */
export async function settleLists(): Promise<void> {
  await settle();
  await cellsUpdate();
}

/** Scrolls from the top to `fromEnd` visible heights before the end of the list. */
export async function scrollNearEnd(list: ListHandle, fromEnd: number): Promise<void> {
  const content = contentLength(list);
  fireEvent.scroll(list.scroll, scrollEvent(0, content));
  fireEvent(list.scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VISIBLE } } });
  fireEvent(list.scroll, 'contentSizeChange', 375, content);
  await cellsUpdate();
  fireEvent.scroll(list.scroll, scrollEvent(Math.max(0, content - VISIBLE - fromEnd * VISIBLE), content));
  // The page asked for arrives, and the rows it adds are drawn.
  await settleLists();
}

/** Pulls the list down to refresh, which starts at its top. */
export async function pullToRefresh(list: ListHandle): Promise<void> {
  fireEvent.scroll(list.scroll, scrollEvent(0, contentLength(list)));
  const refresh = list.scroll.props.refreshControl as { props: { onRefresh?: () => void } } | undefined;
  if (!refresh?.props.onRefresh) throw new Error('the list offers no pull-to-refresh');
  await act(async () => refresh.props.onRefresh?.());
  await settle();
}
