// The module's native view does not exist under jest. This stands in for its one export,
// `ZelanWebView` (see jest.setup.ts): a host element that keeps the props it is given, so that
// tests fire the native events on it, and a ref whose functions are written down per view.
import { Component, createElement, type ReactNode } from 'react';

import type {
  ZelanWebViewFunctions,
  ZelanWebViewProps,
} from '../../modules/zelan-webview/src/ZelanWebView';

export type ViewFunctionName = keyof ZelanWebViewFunctions;

// Every call of a ref function, by its name, as [the view's tag, ...its arguments]. A test
// makes a call fail by giving its mock a rejected value.
export const viewCalls: Readonly<Record<ViewFunctionName, jest.Mock>> = {
  loadUrl: jest.fn(),
  reload: jest.fn(),
  goBack: jest.fn(),
  evaluateJavaScript: jest.fn(),
  focusPage: jest.fn(),
  answerPermissionRequest: jest.fn(),
  saveDownload: jest.fn(),
  reportFullyDrawn: jest.fn(),
};

let nextTag = 1;

// A class, as requireNativeView gives: the ref is the component itself, with the view's
// functions on it, and each mounted view has its own tag.
export class ZelanWebView extends Component<ZelanWebViewProps> implements ZelanWebViewFunctions {
  readonly viewTag = nextTag++;

  render(): ReactNode {
    return createElement('ZelanWebView', { testID: 'webview', ...this.props });
  }

  loadUrl(url: string) {
    return this.call('loadUrl', url);
  }

  reload() {
    return this.call('reload');
  }

  goBack() {
    return this.call('goBack');
  }

  evaluateJavaScript(script: string) {
    return this.call('evaluateJavaScript', script);
  }

  focusPage() {
    return this.call('focusPage');
  }

  answerPermissionRequest(requestId: number, grant: boolean) {
    return this.call('answerPermissionRequest', requestId, grant);
  }

  // Handed over unless a test's mock answers false.
  async saveDownload(url: string, contentDisposition: string, mimeType: string) {
    const saved: unknown = await viewCalls.saveDownload(
      this.viewTag,
      url,
      contentDisposition,
      mimeType,
    );
    return saved !== false;
  }

  reportFullyDrawn() {
    return this.call('reportFullyDrawn');
  }

  private async call(name: ViewFunctionName, ...args: unknown[]): Promise<void> {
    await viewCalls[name](this.viewTag, ...args);
  }
}
