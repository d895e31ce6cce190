/*
 * Checks the phone and browser forms of WebPage side by side: both must load a given address and
 * leave the space empty for an empty one.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { WebPage } from '../WebPage';

// The browser form, loaded by its own file name (the tests run as a phone).
const { WebPage: WebPageInBrowser } = jest.requireActual<typeof import('../WebPage.web')>('../WebPage.web');

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

type Node = (typeof screen)['UNSAFE_root'];
/**
 * An iframe is a bare element name and not a component, so it is found by its type string.
 */
const frames = () => screen.UNSAFE_root.findAll((n: Node) => n.type === 'iframe');

describe('WebPage', () => {
  it('loads the page in a WebView on phones and in an iframe on the web', () => {
    render(<WebPage uri="http://shop.test/home/help/agreement" />);
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: 'http://shop.test/home/help/agreement' });
    // `screen` follows the latest render, so from here on it shows the browser form.
    render(<WebPageInBrowser uri="http://shop.test/home/help/agreement" />);
    expect(frames().map((f: Node) => f.props.src)).toEqual(['http://shop.test/home/help/agreement']);
  });

  it('leaves the space empty for an empty address', () => {
    render(<WebPage uri="" />);
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    render(<WebPageInBrowser uri="" />);
    expect(frames()).toEqual([]);
  });
});
