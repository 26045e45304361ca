// The native web view keeps one parent through every state of the screen. Fabric flattens a
// view that forms no stacking context; a view around the web view that forms one in a state
// and not in another moves the web view to another native parent at each change (detached
// and attached again: its input connection reset, its page hidden and shown).
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

import { START_URL, TEXTS } from '../constants';
import {
  failedLoad,
  fireAll,
  newDocument,
  webViewHost,
} from '../webview/android/testing/nativeWebView';
import { ZelanApp } from '../ZelanApp';
import { formsStackingContext } from './testing/fabricFlattening';

type HostNode = ReturnType<typeof screen.getByTestId>;
type Props = Record<string, unknown>;

// React Native's own View, not jest's stand-in, for the props its Android view gets.
const RealView = jest.requireActual<{ default: ComponentType<ViewProps> }>(
  'react-native/Libraries/Components/View/View',
).default;

function nativeProps(type: string, props: Props): Props {
  if (type !== 'View') return props;
  const { children: _children, ...own } = props;
  const { toJSON, unmount } = render(<RealView {...own} />);
  const host = toJSON() as { props: Props };
  unmount();
  return host.props;
}

// The host views from the screen's root down to the web view, as jest holds them.
function hostsAboveWebView(): { type: string; testID?: string; props: Props }[] {
  const hosts = [];
  for (let node: HostNode | null = webViewHost().parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    hosts.unshift({
      type: node.type,
      testID: node.props.testID as string | undefined,
      props: node.props,
    });
  }
  return hosts;
}

const loaded = newDocument(START_URL);
const failed = failedLoad(START_URL);

describe('the native parent of the web view', () => {
  it.each<[string, Props, boolean]>([
    // What the rule makes of the props the screen's layers use.
    ['flattened: a testID alone', { testID: 'layer' }, false],
    ['flattened: a background colour alone', { style: { backgroundColor: '#fff' } }, false],
    ['flattened: a live region alone', { 'aria-live': 'polite' }, false],
    ['kept: aria-hidden', { 'aria-hidden': true }, true],
    ['flattened: aria-hidden false', { 'aria-hidden': false }, false],
    ['kept: pointerEvents none', { pointerEvents: 'none' }, true],
    ['flattened: pointerEvents box-none', { pointerEvents: 'box-none' }, false],
    ['kept: collapsable false', { collapsable: false }, true],
    ['kept: overflow hidden', { style: { overflow: 'hidden' } }, true],
  ])('%s', (_, props, kept) => {
    expect(formsStackingContext('View', nativeProps('View', props))).toBe(kept);
  });

  it('is the same in every state of the screen, with the page layer never flattened', () => {
    render(<ZelanApp />);
    const states: [string, ReturnType<typeof hostsAboveWebView>][] = [];
    const look = (name: string) => states.push([name, hostsAboveWebView()]);
    look('loading at start');
    fireAll(loaded);
    look('page shown');
    fireAll(newDocument('https://evil.example/'));
    look("another site's page, under the strip");
    fireAll(failed);
    look('overlay');
    fireEvent.press(screen.getByRole('button', { name: TEXTS.retry }));
    look('loading after retry');
    fireAll(loaded);
    look('page shown again');

    // Each view above the web view, and whether Fabric keeps it in the native tree.
    const kept = states.map(([name, hosts]) => [
      name,
      hosts.map(({ type, testID, props }) => ({
        view: testID ? `${type}#${testID}` : type,
        kept: formsStackingContext(type, nativeProps(type, props)),
      })),
    ]);
    const [[, first]] = kept;
    for (const [name, views] of kept) {
      expect([name, views]).toEqual([name, first]);
    }
    expect(first).toContainEqual({ view: 'View#page-layer', kept: true });
  });
});
