import { PermissionsAndroid } from 'react-native';

import { createServiceOriginRule } from '../links/serviceOrigin';
import type { PageDownload } from '../webview/types';
import {
  androidStorage,
  createPageDownloadHandler,
  sharedDownloadsNeedPermission,
  type StoragePermission,
} from './handlePageDownload';

const isService = createServiceOriginRule('https://zelan.ir/', ['www.zelan.ir']);

function pageDownload(url: string, save: () => Promise<boolean> = async () => true) {
  const download: PageDownload & { save: jest.Mock } = { url, save: jest.fn(save) };
  return download;
}

function storage(held: boolean | Error, answer: unknown = 'granted') {
  const steps: string[] = [];
  const permission: StoragePermission = {
    check: async () => {
      steps.push('check');
      if (held instanceof Error) throw held;
      return held;
    },
    request: async () => {
      steps.push('request');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { permission, steps };
}

describe('a download the page started', () => {
  it.each([
    'https://zelan.ir/files/list.pdf',
    'https://ZELAN.ir:443/files/list.pdf?x=1',
    'https://www.zelan.ir/receipt',
  ])("from the service's origins (%s): saved", async (url) => {
    const download = pageDownload(url);
    await createPageDownloadHandler(undefined, isService)(download);
    expect(download.save).toHaveBeenCalledTimes(1);
  });

  // An ad's frame can start a download of its own origin without a tap.
  it.each([
    'https://ads.example/x',
    'https://zelan.ir.evil.example/list.pdf',
    'https://zelan.ir@evil.example/list.pdf',
    'http://zelan.ir/list.pdf',
    'https://zelan.ir:8443/list.pdf',
    'https://m.zelan.ir/list.pdf',
    'https://zelan.ir./list.pdf',
    'data:text/csv;base64,YSxi',
    'blob:https://evil.example/5f1c',
    '',
  ])('from elsewhere (%j): dropped, nothing asked', async (url) => {
    const download = pageDownload(url);
    const { permission, steps } = storage(false);
    await createPageDownloadHandler(permission, isService)(download);
    expect([download.save.mock.calls, steps]).toEqual([[], []]);
  });

  it.each([
    ['held', storage(true), ['check']],
    ['asked for and given', storage(false, 'granted'), ['check', 'request']],
    // Saved in the app's own folder then, which needs no permission.
    ['asked for and refused', storage(false, 'denied'), ['check', 'request']],
    [
      'asked for, the dialog failing',
      storage(false, new Error('no activity')),
      ['check', 'request'],
    ],
    ['not known', storage(new Error('no activity')), ['check']],
  ])('up to Android 9, storage permission %s: saved after the asking', async (_, given, steps) => {
    const download = pageDownload('https://zelan.ir/list.pdf', async () => {
      given.steps.push('save');
      return true;
    });
    await createPageDownloadHandler(given.permission, isService)(download);
    expect(given.steps).toEqual([...steps, 'save']);
  });

  it('asks once for downloads that come while the dialog is open', async () => {
    let close: (status: string) => void = () => {};
    const permission: StoragePermission = {
      check: async () => false,
      request: jest.fn(() => new Promise((resolve) => (close = resolve))),
    };
    const handle = createPageDownloadHandler(permission, isService);
    const [first, second] = [
      pageDownload('https://zelan.ir/a'),
      pageDownload('https://zelan.ir/b'),
    ];
    const both = Promise.all([handle(first), handle(second)]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(
      [permission.request, first.save, second.save].map((m) => (m as jest.Mock).mock.calls.length),
    ).toEqual([1, 0, 0]);
    close('granted');
    await both;
    expect([first.save, second.save].map((m) => m.mock.calls.length)).toEqual([1, 1]);
  });

  it('ends quietly when the save fails', async () => {
    const download = pageDownload('https://zelan.ir/a', () => Promise.reject(new Error('gone')));
    await expect(
      createPageDownloadHandler(undefined, isService)(download),
    ).resolves.toBeUndefined();
  });
});

describe('the storage permission on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 24, true],
    ['android', 28, true],
    ['android', 29, false],
    ['android', 36, false],
    ['web', 28, false],
    ['android', '28', false],
  ])('%s %j: asked for %s', (os, version, asked) => {
    expect(sharedDownloadsNeedPermission(os, version)).toBe(asked);
  });

  it('is WRITE_EXTERNAL_STORAGE', async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(androidStorage.check()).resolves.toBe(false);
    await expect(androidStorage.request()).resolves.toBe('granted');
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
    expect([check.mock.calls, request.mock.calls.map(([asked]) => asked)]).toEqual([
      [[name]],
      [name],
    ]);
  });
});
