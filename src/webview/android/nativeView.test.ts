import type { WebView } from 'react-native-webview';

import { NativeView } from './nativeView';

const webView = () => ({ reload: jest.fn() }) as unknown as WebView & { reload: jest.Mock };

describe('NativeView', () => {
  it('runs a command at once when mounted, and keeps one for the mount otherwise', () => {
    const view = new NativeView();
    const first = webView();
    view.command((w) => w.reload());
    expect(view.attached).toBeNull();
    view.attach(first);
    expect(first.reload).toHaveBeenCalledTimes(1);
    view.command((w) => w.reload());
    expect(first.reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['while still mounted', true],
    ['before it was ever mounted', false],
  ])('drops every command once replaced, %s', (_name, mounted) => {
    const view = new NativeView();
    const native = webView();
    if (mounted) view.attach(native);
    view.command((w) => w.reload());
    view.replace();
    view.command((w) => w.reload());
    if (!mounted) view.attach(native);
    expect(native.reload).toHaveBeenCalledTimes(mounted ? 1 : 0);
    expect(view.attached).toBeNull();
  });

  it('gives each view its own key, so React mounts a new native view', () => {
    expect(new NativeView().key).not.toBe(new NativeView().key);
  });
});
