// Chromium's callback orders (android_webview: AwWebContentsObserver, AwContentsClientBridge)
// as react-native-webview turns them into native events, through the library's own
// JavaScript, to the screen's flags, its layers and the marker script.
import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { MARKER_SCRIPT, START_URL } from '../constants';
import {
  fireAll,
  fireNative,
  page,
  sentArgs,
  type NativeEvent,
} from '../webview/android/testing/nativeWebView';
import { ZelanApp } from '../ZelanApp';
import { shownLayers } from './testing/shownLayers';

const HOME = START_URL;
const B = 'https://zelan.ir/b';
const C = 'https://zelan.ir/c';
const PDF = 'https://zelan.ir/files/list.pdf';

const started = (url: string): NativeEvent => ['onPageStarted', page(url, { loading: true })];
const history = (url: string, canGoBack: boolean): NativeEvent => [
  'onLoadingStart',
  page(url, { canGoBack, loading: true }),
];
const progress = (url: string, value: number): NativeEvent => [
  'onLoadingProgress',
  { ...page(url, { loading: value < 1 }), progress: value },
];
const finished = (url: string, canGoBack: boolean): NativeEvent => [
  'onLoadingFinish',
  page(url, { canGoBack }),
];
const failed = (url: string, canGoBack: boolean): NativeEvent => [
  'onLoadingError',
  { ...page(url, { canGoBack }), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
];

const markerRuns = () =>
  sentArgs('injectJavaScript').filter(([script]) => script === MARKER_SCRIPT).length;

interface Row {
  name: string;
  // Where the row starts: on B, reached by a link from the start page (one entry to go back
  // to), or at the app's launch, nothing loaded yet.
  from?: 'launch';
  events: NativeEvent[];
  // What shows after the row's first event, and after its last.
  first: { bar: boolean; overlay: boolean };
  last: { bar: boolean; overlay: boolean };
  markerRuns: number;
  // Back after the row: a step back in the page (true) or closing the app (false).
  backStaysInPage: boolean;
  loads?: string[];
  // Whether the row's events end the app's start in the system's startup figures.
  fullyDrawn?: boolean;
}

const rows: Row[] = [
  {
    // Let through by the native view (reported at once), then the web view's page start,
    // the commit, progress and the finish.
    name: 'a link',
    events: [started(C), started(C), history(C, true), progress(C, 0.6), finished(C, true)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // Each redirect hop is offered again and let through.
    name: 'a server redirect',
    events: [
      started(C),
      started(`${C}/`),
      started(`${C}/`),
      history(`${C}/`, true),
      finished(`${C}/`, true),
    ],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // A client-side router: only a history update, no page start, no finish.
    name: 'history.pushState',
    events: [history(`${B}/step`, true)],
    first: { bar: false, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 0,
    backStaysInPage: true,
  },
  {
    name: 'history.replaceState',
    events: [history(`${B}?tab=2`, true)],
    first: { bar: false, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 0,
    backStaysInPage: true,
  },
  {
    // A history update, then a finish; no page start.
    name: 'a fragment',
    events: [history(`${B}#prices`, true), finished(`${B}#prices`, true)],
    first: { bar: false, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // The error page commits before the error arrives; the library sends finish, then error.
    name: 'a failed load, its history update before the error',
    events: [started(C), history(C, true), finished(C, true), failed(C, true)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: true },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // The same, the error page's history update coming last: the overlay stays.
    name: 'a failed load, its history update after the error',
    events: [started(C), finished(C, true), failed(C, true), history(C, true)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: true },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // Never offered either: started when its request leaves, again when the error page is
    // reported; the bar shows until the overlay replaces it.
    name: 'a POST form that fails',
    events: [started(C), started(C), finished(C, true), failed(C, true), history(C, true)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: true },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // The native view cancels the hop; the load JavaScript saw start ends on the page still
    // shown.
    name: 'a server redirect to a refused address',
    events: [started(C), finished(B, true)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // The app's own reload is not offered for a decision: only the web view's page start.
    name: 'a reload',
    events: [started(B), history(B, true), finished(B, true)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // Back and forward are not offered either; the history update says where the view is.
    name: 'a step back',
    events: [started(HOME), history(HOME, false), finished(HOME, false)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: false,
  },
  {
    // Let through, then the response is a download: nothing commits, and the native view
    // ends the load on the page still shown. The address is loaded in the view (its request
    // starts a load) and comes back as the same download, once.
    name: 'a download',
    events: [
      started(PDF),
      ['onFileDownload', { downloadUrl: PDF }],
      finished(B, true),
      started(PDF),
      ['onFileDownload', { downloadUrl: PDF }],
      finished(B, true),
    ],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 2,
    backStaysInPage: true,
    loads: [PDF],
  },
  {
    // Nothing has committed in the view: the native view ends the load on no page, and back
    // has no page to go back to.
    name: "the app's first load redirected to a refused address",
    from: 'launch',
    events: [started(HOME), finished('', false)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: false,
    fullyDrawn: true,
  },
];

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  exitApp.mockRestore();
  jest.clearAllMocks();
});

describe.each(rows)('$name', (row) => {
  function onRowStart() {
    render(<ZelanApp />);
    if (row.from === 'launch') return;
    fireAll([started(HOME), history(HOME, false), finished(HOME, false)]);
    fireAll([started(B), started(B), history(B, true), finished(B, true)]);
    expect(shownLayers()).toEqual({ bar: false, overlay: false });
    jest.clearAllMocks();
  }

  it('shows what the page is doing, and the marker script runs on finished pages only', () => {
    onRowStart();
    const [firstEvent, ...rest] = row.events;
    fireNative(...firstEvent);
    expect(shownLayers()).toEqual(row.first);
    fireAll(rest);
    expect(shownLayers()).toEqual(row.last);
    expect(markerRuns()).toBe(row.markerRuns);
    expect(sentArgs('loadUrl')).toEqual((row.loads ?? []).map((url) => [url]));
    expect(sentArgs('reportFullyDrawn')).toHaveLength(row.fullyDrawn ? 1 : 0);
  });

  it('leaves back knowing whether a page is left to go back to', async () => {
    onRowStart();
    fireAll(row.events);
    DeviceEventEmitter.emit('hardwareBackPress');
    await act(async () => {});
    expect(sentArgs('goBack')).toHaveLength(row.backStaysInPage ? 1 : 0);
    expect(exitApp).toHaveBeenCalledTimes(row.backStaysInPage ? 0 : 1);
  });
});
