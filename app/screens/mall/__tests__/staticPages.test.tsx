/*
 * Checks two pages that show fixed content or what their params give them: the page of description
 * pictures and the promotion page. The first is compared picture by picture with the addresses
 * passed in, the second by its texts and its missing back arrow.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { renderHook, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { renderScreen, screenTestFrame, settle } from '../../../test';

// The fake server answers the home page beneath; nothing here is expected to be logged.
screenTestFrame();

describe('picture detail and promotion page', () => {
  it('draws each description picture as a window-wide square, in order', async () => {
    // The screen's width is read through the hook under the same test setup, so no pixel value has
    // to be written down here.
    const { width } = renderHook(() => useWindowDimensions()).result.current;
    const chart = ['http://img.shop.test/d1.png', 'http://img.shop.test/d2.png', 'http://img.shop.test/d3.png'];
    renderScreen('TuwenDetailView2', { chart });
    await settle();
    expect(screen.getByText('图文详情')).toBeTruthy();
    // Other images may be mounted too, such as those of the home page beneath, so only pictures
    // with a passed address are kept, in tree order.
    const pictures = screen.UNSAFE_getAllByType(Image).filter((i) => chart.includes((i.props.source as { uri?: string })?.uri ?? ''));
    expect(pictures.map((p) => (p.props.source as { uri: string }).uri)).toEqual(chart);
    for (const p of pictures) {
      expect(StyleSheet.flatten(p.props.style)).toMatchObject({ width, height: width });
      expect(p.props.contentFit).toBe('fill');
    }
  });

  it('shows the fixed promotion without a back arrow', async () => {
    renderScreen('ActivityDetail');
    await settle();
    expect(screen.getByText('活动详情')).toBeTruthy();
    expect(screen.getByText('哈弗H6限时抢购')).toBeTruthy();
    expect(screen.getByText('阿斯顿发送到发到付'.repeat(7))).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
