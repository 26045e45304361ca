// The native view's events for Chromium's callback orders (android_webview:
// AwWebContentsObserver, AwContentsClientBridge), as the module's contract states them (each
// load started once and ended once: finished or failed), through the app's adapter to the
// screen's flags, its layers and the marker script.
import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { MARKER_SCRIPT, START_URL } from '../constants';
import {
  download,
  failed,
  finished,
  fireAll,
  history,
  newDocument,
  progress,
  sentArgs,
  started,
  type NativeEvent,
} from '../webview/android/testing/nativeWebView';
import { ZelanApp } from '../ZelanApp';
import { shownLayers } from './testing/shownLayers';

const HOME = START_URL;
const B = 'https://zelan.ir/b';
const C = 'https://zelan.ir/c';
const D = 'https://zelan.ir/d';
const PDF = 'https://zelan.ir/files/list.pdf';

const markerRuns = () =>
  sentArgs('evaluateJavaScript').filter(([script]) => script === MARKER_SCRIPT).length;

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
    name: 'a link',
    events: [started(C), history(C, true), progress(60), finished(C)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // One load through every hop; what commits is the last one.
    name: 'a server redirect',
    events: [started(C), history(`${C}/`, true), finished(`${C}/`)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // A client-side router: a commit in the page, no load.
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
    // The same document: its marker is still there.
    name: 'a fragment',
    events: [history(`${B}#prices`, true)],
    first: { bar: false, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 0,
    backStaysInPage: true,
  },
  {
    // The error page commits, then the load ends failed: no page finished, no marker.
    name: 'a failed load, its error page committed before the failure',
    events: [started(C), history(C, true), failed(C)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: true },
    markerRuns: 0,
    backStaysInPage: true,
  },
  {
    // The same, the error page's commit coming last: the overlay stays.
    name: 'a failed load, its error page committed after the failure',
    events: [started(C), failed(C), history(C, true)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: true },
    markerRuns: 0,
    backStaysInPage: true,
  },
  {
    // A new navigation before the first one commits: the first ends on the page still shown,
    // then the new one runs its course.
    name: 'a load taken over by another before it commits',
    events: [started(C), finished(B), started(D), history(D, true), finished(D)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 2,
    backStaysInPage: true,
  },
  {
    // The native view cancels the hop; the load ends on the page still shown.
    name: 'a server redirect to a refused address',
    events: [started(C), finished(B)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    name: 'a reload',
    events: [started(B), history(B, true), finished(B)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // The history change says where the view is: on the first page.
    name: 'a step back',
    events: [started(HOME), history(HOME, false), finished(HOME)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: false,
  },
  {
    // Let through, then the response is a download: nothing commits, and the native view
    // ends the load on the page still shown. The system saves it; the view loads nothing more.
    name: 'a download',
    events: [started(PDF), download(PDF), finished(B)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: true,
  },
  {
    // Nothing has committed in the view: the load ends on no page, and back has no page to
    // go back to.
    name: "the app's first load redirected to a refused address",
    from: 'launch',
    events: [started(HOME), finished('')],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: false },
    markerRuns: 1,
    backStaysInPage: false,
    fullyDrawn: true,
  },
  {
    // Its error page is the view's only entry.
    name: "the app's first load fails",
    from: 'launch',
    events: [started(HOME), history(HOME, false), failed(HOME)],
    first: { bar: true, overlay: false },
    last: { bar: false, overlay: true },
    markerRuns: 0,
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
    fireAll(newDocument(HOME));
    fireAll(newDocument(B, true));
    expect(shownLayers()).toEqual({ bar: false, overlay: false });
    jest.clearAllMocks();
  }

  it('shows what the page is doing, and the marker script runs on finished pages only', () => {
    onRowStart();
    const [firstEvent, ...rest] = row.events;
    fireAll([firstEvent]);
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
