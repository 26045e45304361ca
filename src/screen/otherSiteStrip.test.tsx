import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { START_URL, TEXTS } from '../constants';
import {
  failedLoad,
  fireAll,
  finished,
  history,
  newDocument,
  started,
  webViewHosts,
} from '../webview/android/testing/nativeWebView';
import { ZelanApp } from '../ZelanApp';
import { contrast, painted, requiredContrast } from './testing/contrast';

const EVEN_HIDDEN = { includeHiddenElements: true } as const;
const strip = () => screen.queryByTestId('other-site-strip', EVEN_HIDDEN);
const stripLayer = () => screen.getByTestId('other-site-layer', EVEN_HIDDEN);

type JsonNode = { props: { testID?: string }; children: (JsonNode | string)[] | null };

// The testIDs of the rendered views next to the one with this testID, in order.
function layersAround(testID: string): (string | undefined)[] | undefined {
  const search = (node: JsonNode | string): (string | undefined)[] | undefined => {
    if (typeof node === 'string' || !node.children) return undefined;
    const children = node.children.filter((child): child is JsonNode => typeof child !== 'string');
    if (children.some((child) => child.props.testID === testID)) {
      return children.map((child) => child.props.testID);
    }
    return children.map(search).find(Boolean);
  };
  return search(screen.toJSON() as JsonNode);
}

const LOOK_ALIKE = 'https://zelan.ir.pay-secure.example/sign-in';

describe("another site's page", () => {
  it('is named from its commit, before it has loaded, until a page of the service commits', () => {
    render(<ZelanApp />);
    fireAll(newDocument(START_URL));
    expect(strip()).toBeNull();

    fireAll([started(LOOK_ALIKE)]);
    expect(strip()).toBeNull();
    fireAll([history(LOOK_ALIKE, true)]);
    expect(screen.getByTestId('other-site-host')).toHaveTextContent('zelan.ir.pay-secure.example');
    expect(within(strip()!).getByText(TEXTS.otherSite)).toBeOnTheScreen();
    fireAll([finished(LOOK_ALIKE)]);
    // Its own links and history changes keep it; another site's host replaces it.
    fireAll([history(`${LOOK_ALIKE}#card`, true), ...newDocument('https://evil.example:8443/')]);
    expect(screen.getByTestId('other-site-host')).toHaveTextContent('evil.example:8443');

    fireAll([started(START_URL), history(START_URL, true)]);
    expect(strip()).toBeNull();
  });

  it('shows the scheme of a page with no host, and the label alone where there is nothing to read', () => {
    render(<ZelanApp />);
    fireAll(newDocument('data:text/html,<h1>zelan.ir</h1>'));
    expect(screen.getByTestId('other-site-host')).toHaveTextContent('data:');
    fireAll(newDocument(''));
    expect(strip()).not.toBeNull();
    expect(screen.queryByTestId('other-site-host')).toBeNull();
  });

  it('takes its height from the page, which stays the same mounted view', () => {
    render(<ZelanApp />);
    const [webView] = webViewHosts();
    fireAll(newDocument(LOOK_ALIKE));
    // A row above the page, in the same column: the page gives up the strip's height.
    expect(layersAround('other-site-layer')).toEqual([
      'other-site-layer',
      'page-layer',
      'progress-announcer',
      'overlay-layer',
    ]);
    expect(StyleSheet.flatten(stripLayer().props.style)?.position).toBeUndefined();
    fireAll(newDocument(START_URL));
    expect(webViewHosts()).toEqual([webView]);
  });

  it('is covered, with the page, by the overlay after a failure, and comes back on retry', () => {
    render(<ZelanApp />);
    fireAll(failedLoad(LOOK_ALIKE));
    expect(screen.getByTestId('error-overlay')).toBeOnTheScreen();
    expect(stripLayer().props['aria-hidden']).toBe(true);
    expect(screen.queryByTestId('other-site-strip')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.retry }));
    expect(stripLayer().props['aria-hidden']).toBe(false);
    // Retry loads the start address; the strip stays until its page commits.
    expect(strip()).not.toBeNull();
    fireAll([started(START_URL), history(START_URL)]);
    expect(strip()).toBeNull();
  });

  it('is one item for TalkBack, read as label and host, and no button', () => {
    render(<ZelanApp />);
    fireAll(newDocument(LOOK_ALIKE));
    const item = strip()!;
    expect(item.props).toMatchObject({
      importantForAccessibility: 'yes',
      accessibilityLabel: `${TEXTS.otherSite}، zelan.ir.pay-secure.example`,
    });
    expect(item.props).not.toHaveProperty('accessible');
    expect(item.props).not.toHaveProperty('accessibilityRole');
    expect(item.props).not.toHaveProperty('onPress');
    for (const text of within(item).queryAllByText(/./, EVEN_HIDDEN)) {
      expect(text.props.importantForAccessibility).toBe('no');
    }
    // Announced when it comes and when it names another host.
    expect(stripLayer().props['aria-live']).toBe('polite');
  });

  it('keeps the host on one line, cut from its start, in colours as legible as the overlay', () => {
    render(<ZelanApp />);
    fireAll(newDocument(`https://${'very-long-label.'.repeat(20)}evil.example/`));
    const host = screen.getByTestId('other-site-host', EVEN_HIDDEN);
    expect(host.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'head' });
    const label = within(strip()!).getByText(TEXTS.otherSite, EVEN_HIDDEN);
    expect(label.props.numberOfLines).toBe(1);
    for (const text of [label, host]) {
      const style = StyleSheet.flatten(text.props.style) as TextStyle;
      const measured = contrast(String(style.color), String(painted(text)));
      expect(measured).toBeGreaterThanOrEqual(requiredContrast(style));
    }
    // The label keeps its place; only the host gives way.
    expect(StyleSheet.flatten(label.props.style).flexShrink).toBe(0);
    expect(StyleSheet.flatten(host.props.style).flexShrink).toBe(1);
  });
});
