import { act, render, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';

import { decideNavigation } from '../../navigation/navigationFilter';
import { ZelanApp } from '../../ZelanApp';
import { viewCalls } from '../../../__mocks__/zelan-webview/ZelanWebView';
import type { PageDownload, PagePermissionHandler } from '../types';
import type { PayloadOf } from './testing/nativeWebView';
import {
  download,
  fireAll,
  fireNative,
  history,
  rendererGone,
  sentArgs,
  started,
  webViewHost as host,
} from './testing/nativeWebView';
import { mountedController as mountedViewController } from './testing/mountedController';

const AUDIO = 'microphone';
const VIDEO = 'camera';
const MIDI = 'midiSysex';
const PROTECTED_MEDIA = 'protectedMediaId';

// The permission bridge answers after a few promise turns; the act lets them run.
// The origin as the native view sends it: the service's own unless a test gives another, or
// none at all (a payload short of what the view promises).
const permissionEvent = async (
  requestId: number,
  resources: string[],
  origin: { origin?: string } = { origin: 'https://zelan.ir/' },
) => {
  const payload = { requestId, resources, ...origin };
  fireNative('onPermissionRequest', payload as PayloadOf<'onPermissionRequest'>);
  await act(async () => {});
};
const answers = () => sentArgs('answerPermissionRequest');
// The app on a page of the service, which is what a grant needs besides a frame of it.
const renderOnServicePage = () => {
  render(<ZelanApp />);
  fireAll([history('https://zelan.ir/fa/call')]);
};
const loadUrls = () => sentArgs('loadUrl');

// The screen's own address filter decides, as in the app.
const mountedController = (onPermissionRequest?: PagePermissionHandler) =>
  mountedViewController({ onPermissionRequest, decide: decideNavigation });

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('a page permission request from the native view', () => {
  it.each([
    { name: 'microphone held', check: true, status: undefined, grant: true },
    { name: 'undecided, then accepted', check: false, status: 'granted', grant: true },
    { name: 'undecided, then refused', check: false, status: 'denied', grant: false },
    { name: 'permanently refused', check: false, status: 'never_ask_again', grant: false },
  ] as const)(
    'goes through the app to the answer command: $name',
    async ({ check, status, grant }) => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(check);
      const request = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValue(status ?? PermissionsAndroid.RESULTS.DENIED);
      renderOnServicePage();
      await permissionEvent(41, [VIDEO, AUDIO]);
      await waitFor(() => expect(answers()).toEqual([[41, grant]]));
      expect(request).toHaveBeenCalledTimes(check ? 0 : 1);
    },
  );

  it('is refused through the app when the permission service fails', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    renderOnServicePage();
    await permissionEvent(5, [AUDIO]);
    await waitFor(() => expect(answers()).toEqual([[5, false]]));
  });

  it('asks the system once for requests that come while its dialog is open', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    let close: (status: 'granted') => void = () => {};
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    renderOnServicePage();
    await permissionEvent(51, [AUDIO]);
    await permissionEvent(52, [VIDEO]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(answers()).toEqual([]);
    await act(async () => close('granted'));
    expect(answers()).toEqual([
      [51, true],
      [52, true],
    ]);
  });

  it.each([
    ['a look-alike host', { origin: 'https://zelan.ir.evil.example/' }],
    ['plain http on the service host', { origin: 'http://zelan.ir/' }],
    ['an empty origin', { origin: '' }],
    ['no origin at all', {}],
  ])(
    'from %s is refused through the app, with no dialog, also with the microphone held',
    async (_name, origin) => {
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      renderOnServicePage();
      await permissionEvent(61, [AUDIO], origin);
      await waitFor(() => expect(answers()).toEqual([[61, false]]));
      expect([check.mock.calls, request.mock.calls]).toEqual([[], []]);
    },
  );

  it("is refused with no dialog from the service's frame in another site's page", async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    renderOnServicePage();
    fireAll([started('https://evil.example/'), history('https://evil.example/', true)]);
    await permissionEvent(62, [AUDIO]);
    // Back on the service's page, its own frame is granted again.
    fireAll([history('https://zelan.ir/fa/call', false)]);
    await permissionEvent(63, [AUDIO]);
    await waitFor(() => expect(answers()).toEqual([[62, false], [63, true]]));
    expect([check.mock.calls.length, request.mock.calls]).toEqual([1, []]);
  });

  it('hands the handler the page as of the last commit, empty before the first', async () => {
    const handler = jest.fn<Promise<void>, Parameters<PagePermissionHandler>>(async (request) =>
      request.deny(),
    );
    mountedController(handler);
    await permissionEvent(81, [AUDIO]);
    fireAll([history('https://zelan.ir/a'), history('https://zelan.ir/a#b')]);
    await permissionEvent(82, [AUDIO]);
    expect(handler.mock.calls.map(([request]) => request.pageUrl)).toEqual([
      '',
      'https://zelan.ir/a#b',
    ]);
  });

  it('hands the handler the origin as the native view names it, empty when it names none', async () => {
    const handler = jest.fn<Promise<void>, Parameters<PagePermissionHandler>>(async (request) =>
      request.deny(),
    );
    mountedController(handler);
    await permissionEvent(71, [AUDIO], { origin: 'https://zelan.ir.evil.example/' });
    await permissionEvent(72, [AUDIO], {});
    await permissionEvent(73, [AUDIO]);
    expect(handler.mock.calls.map(([request]) => request.origin)).toEqual([
      'https://zelan.ir.evil.example/',
      '',
      'https://zelan.ir/',
    ]);
  });

  it('hands the handler the resources the app knows and drops names it does not', async () => {
    const handler = jest.fn<Promise<void>, Parameters<PagePermissionHandler>>(async (request) =>
      request.grant(),
    );
    mountedController(handler);
    await permissionEvent(3, [VIDEO, 'somethingNew', AUDIO, MIDI]);
    await permissionEvent(4, [PROTECTED_MEDIA]);
    expect(handler.mock.calls.map(([request]) => request.resources)).toEqual([
      ['camera', 'microphone', 'midiSysex'],
      ['protectedMediaId'],
    ]);
    expect(answers()).toEqual([
      [3, true],
      [4, true],
    ]);
  });

  it('refuses a request with nothing the app knows without asking the handler', async () => {
    const handler = jest.fn(async () => {});
    mountedController(handler);
    await permissionEvent(9, ['somethingNew']);
    expect(handler).not.toHaveBeenCalled();
    expect(answers()).toEqual([[9, false]]);
  });

  it('answers two open requests each by its own id', async () => {
    const pending: { grant(): Promise<void>; deny(): Promise<void> }[] = [];
    mountedController(
      (request) =>
        new Promise<void>((done) => {
          pending.push({
            grant: () => request.grant().then(done),
            deny: () => request.deny().then(done),
          });
        }),
    );
    await permissionEvent(11, [AUDIO]);
    await permissionEvent(12, [VIDEO]);
    expect(answers()).toEqual([]);
    await act(() => pending[1].grant());
    await act(() => pending[0].deny());
    expect(answers()).toEqual([
      [12, true],
      [11, false],
    ]);
  });

  it.each([
    [
      'fails before answering',
      async () => {
        throw new Error('broken');
      },
    ],
    ['returns without answering', async () => {}],
  ])('is refused when the handler %s', async (_name, handler: PagePermissionHandler) => {
    mountedController(handler);
    await permissionEvent(21, [AUDIO]);
    await waitFor(() => expect(answers()).toEqual([[21, false]]));
  });

  it('sends only the first answer of a request', async () => {
    mountedController(async (request) => {
      await request.grant();
      await request.deny();
    });
    await permissionEvent(31, [AUDIO]);
    await waitFor(() => expect(answers()).toEqual([[31, true]]));
  });
});

describe('new windows', () => {
  it.each([
    ['https://zelan.ir/news', true, true],
    ['HTTP://zelan.ir/news', true, true],
    ['tel:+982112345678', false, false],
    ['intent://scan/#Intent;end', false, false],
    // The web view could only show its error page for these.
    ['whatsapp://send?text=hi', false, false],
    ['TEL:+982112345678', false, false],
  ] as const)('%s: filter asked %s, loaded %s', (url, asked, loads) => {
    const { navigation } = mountedController();
    fireNative('onOpenWindow', { url });
    expect(navigation.onNavigationRequest.mock.calls).toEqual(asked ? [[url]] : []);
    expect(loadUrls()).toEqual(loads ? [[url]] : []);
    // A window opened in the view shows the bar from the tap, as a link does.
    expect(navigation.onPageStarted.mock.calls).toEqual(loads ? [[url]] : []);
  });
});

describe('downloads', () => {
  const PDF = 'https://zelan.ir/files/list.pdf';
  const handedOver = (handler: jest.Mock) =>
    handler.mock.calls.map(([download]: [PageDownload]) => download.url);

  it.each([
    [PDF, true, true],
    ['https://evil.example/x', true, true],
    ['mailto:info@zelan.ir', false, false],
    ['sms:+989121234567', false, false],
    // The download manager fetches web addresses only.
    ['data:text/csv;base64,YSxi', false, false],
    ['blob:https://zelan.ir/5f1c', false, false],
  ] as const)('%s: filter asked %s, handed to the app %s, never loaded', (url, asked, hands) => {
    const onDownload = jest.fn(async () => {});
    const { navigation } = mountedViewController({ onDownload, decide: decideNavigation });
    fireAll([download(url)]);
    expect(navigation.onNavigationRequest.mock.calls).toEqual(asked ? [[url]] : []);
    expect(handedOver(onDownload)).toEqual(hands ? [url] : []);
    expect([loadUrls(), navigation.onPageStarted.mock.calls]).toEqual([[], []]);
  });

  it('saves through the view that reported it, with the disposition and type it gave', async () => {
    const onDownload = jest.fn(async (download: PageDownload) => {
      saved.push(await download.save());
    });
    const saved: boolean[] = [];
    mountedViewController({ onDownload });
    viewCalls.saveDownload.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    fireAll([
      download(PDF, 'attachment; filename="list.pdf"', 'application/pdf'),
      download(`${PDF}?2`),
    ]);
    await act(async () => {});
    expect(sentArgs('saveDownload')).toEqual([
      [PDF, 'attachment; filename="list.pdf"', 'application/pdf'],
      [`${PDF}?2`, '', ''],
    ]);
    expect(saved).toEqual([true, false]);
  });

  it('saves nothing once the view that reported it is gone', async () => {
    let save: PageDownload['save'] = async () => true;
    mountedViewController({ onDownload: async (download) => void (save = download.save) });
    fireAll([download(PDF), rendererGone(true)]);
    await expect(act(() => save())).resolves.toBe(false);
    expect(sentArgs('saveDownload')).toEqual([]);
  });

  // The native view ends that load itself, on the page still shown.
  it('leaves the end of the loading to the native view when a navigation turns into a download', () => {
    const { navigation } = mountedViewController({ onDownload: jest.fn(async () => {}) });
    fireAll([started(PDF), download(PDF)]);
    expect(navigation.onPageFinished).not.toHaveBeenCalled();
  });
});

describe('zoom', () => {
  it.each([
    [false, false],
    [true, true],
  ])('enableZoom(%s) gives the view zoom %s', async (enabled, zoomEnabled) => {
    const { controller } = mountedController();
    await act(() => controller.enableZoom(enabled));
    expect(host().props.zoomEnabled).toBe(zoomEnabled);
  });
});
