// Drives a real FlatList the way a finger does: lays it out, then scrolls it near its end, so
// end-reached fires (or not) by the list's own threshold rule.
import { FlatList, ScrollView } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { settle } from '../../../test';

const VISIBLE = 600;
const CONTENT = 3000;

/** The scroll view of the list that shows text. */
export function listShowing(text: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getAllByText(text)[0];
  while (node && node.type !== FlatList) node = node.parent;
  if (!node) throw new Error(`no list shows ${text}`);
  return node.findAllByType(ScrollView)[0];
}

const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 375, height: CONTENT },
    layoutMeasurement: { width: 375, height: VISIBLE },
  },
});

/** Scrolls from the top to `fromEnd` visible heights before the end of the list. */
export async function scrollNearEnd(list: ReactTestInstance, fromEnd: number): Promise<void> {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VISIBLE } } });
  fireEvent(list, 'contentSizeChange', 375, CONTENT);
  await settle();
  fireEvent.scroll(list, scrollEvent(0));
  await settle();
  fireEvent.scroll(list, scrollEvent(CONTENT - VISIBLE - fromEnd * VISIBLE));
  await settle();
}

/** Pulls the list down to refresh. */
export function pullToRefresh(list: ReactTestInstance): void {
  const refresh = list.props.refreshControl as { props: { onRefresh?: () => void } } | undefined;
  if (!refresh?.props.onRefresh) throw new Error('the list offers no pull-to-refresh');
  refresh.props.onRefresh();
}
