// The native RNCWebView does not exist under jest. This stands in for it below the
// library's own JavaScript (WebView.android.tsx, WebViewShared.tsx), which then turns the
// native events that tests fire on this host element into the app's callbacks.
import { Component, createElement, type ReactNode } from 'react';

const { readFileSync } = jest.requireActual<typeof import('fs')>('fs');

let nextTag = 1;

// A class, like React Native's own host components, so the library's ref gets an instance:
// each mounted view has its own tag, and a command names the view it was sent to.
export default class RNCWebView extends Component<Record<string, unknown>> {
  readonly _nativeTag = nextTag++;

  render(): ReactNode {
    return createElement('RNCWebView', { testID: 'webview', ...this.props });
  }
}

// The commands the patched native component declaration lists, read from it so that a
// command the patch removes or adds shows here too; codegenNativeCommands itself needs the
// native side.
const declaration = readFileSync(
  require.resolve('react-native-webview/src/RNCWebViewNativeComponent.ts'),
  'utf8',
);
const declared = /supportedCommands:\s*\[([^\]]*)\]/.exec(declaration)?.[1] ?? '';
const names = [...declared.matchAll(/'(\w+)'/g)].map(([, name]) => name);

const nativeCommands: Readonly<Record<string, jest.Mock>> = Object.fromEntries(
  names.map((name) => [name, jest.fn()]),
);

// Exported under its own name: React Native's codegen transform reserves `export const Commands`.
export { nativeCommands as Commands };
