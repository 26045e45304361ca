import type { ZelanWebViewRef } from '../../../modules/zelan-webview';
import { NativeView } from './nativeView';

const webView = () => ({ reload: jest.fn(async () => {}) }) as unknown as ZelanWebViewRef & {
  reload: jest.Mock;
};

describe('NativeView', () => {
  it('runs a call at once when mounted, and keeps one for the mount otherwise', () => {
    const view = new NativeView();
    const first = webView();
    view.command((w) => w.reload());
    expect(view.attached).toBeNull();
    expect(view.hasMounted).toBe(false);
    view.attach(first);
    expect(first.reload).toHaveBeenCalledTimes(1);
    expect(view.hasMounted).toBe(true);
    view.command((w) => w.reload());
    expect(first.reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['while still mounted', true],
    ['before it was ever mounted', false],
  ])('drops every call once replaced, %s', (_name, mounted) => {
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

  it('drops a call the native side refuses, queued or not, and goes on with the next', async () => {
    const view = new NativeView();
    const native = webView();
    native.reload.mockRejectedValueOnce(new Error('view gone')).mockRejectedValueOnce('again');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      view.command((w) => w.reload());
      view.command((w) => w.reload());
      view.attach(native);
      view.command((w) => w.reload());
      await new Promise((resolve) => setImmediate(resolve));
      expect(native.reload).toHaveBeenCalledTimes(3);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('gives each view its own key, so React mounts a new native view', () => {
    expect(new NativeView().key).not.toBe(new NativeView().key);
  });
});
