/*
 * Mounts the results screen with three rows per page and prints the list's internal state after
 * scrolling to 0.6 and then 0.4 visible heights from the end. It has no expectations; the printed
 * lines are its output.
 */
import { FlatList, ScrollView } from 'react-native';
import { screen } from '@testing-library/react-native';
import { fakeServer, renderScreen, settle } from '../../../test';
import { scrollNearEnd } from './lists';

const SEARCH = 'index.php/Home/Second/searchGoods';
beforeEach(() => fakeServer.install());
afterEach(() => fakeServer.uninstall());

it('exp', async () => {
  fakeServer.answer(SEARCH, (req) => ({ status: 1, msg: [1,2,3].map(i => ({ gid: i, title: `商品${req.form.page_num}-${i}` })) }));
  renderScreen('SearchDetailView', { moren: '手机' });
  await settle();
  let node: any = screen.getAllByText('商品1-1')[0];
  // Climbs from a row's text to the FlatList around it. The list's first child is the component
  // whose instance holds the fields printed below.
  while (node && node.type !== FlatList) node = node.parent;
  const vl = node.children[0];
  console.log('T', vl.type?.name ?? vl.type?.displayName, Object.keys(vl.instance ?? {}).slice(0, 5));
  const inst = vl.instance;
  await scrollNearEnd(node.findAllByType(ScrollView)[0], 0.6);
  console.log('T', JSON.stringify(inst.state.cellsAroundViewport), inst._sentEndForContentLength);
  await scrollNearEnd(node.findAllByType(ScrollView)[0], 0.4);
  console.log('T', JSON.stringify(inst.state.cellsAroundViewport), inst._listMetrics.getContentLength(), JSON.stringify(inst._scrollMetrics), inst.state.pendingScrollUpdateCount, inst._sentEndForContentLength, inst._isNestedWithSameOrientation());
  console.log('T', fakeServer.requests(SEARCH).length);
});
