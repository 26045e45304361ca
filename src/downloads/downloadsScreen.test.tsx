import { act, render } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';

import { START_URL } from '../constants';
import { download, fireAll, newDocument, sentArgs } from '../webview/android/testing/nativeWebView';
import { ZelanApp } from '../ZelanApp';
import { shownLayers } from '../screen/testing/shownLayers';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('downloads, end to end', () => {
  it('hands the service’s file to the system and drops an ad’s, changing nothing on screen', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    render(<ZelanApp />);
    fireAll(newDocument(START_URL));
    const before = shownLayers();
    fireAll([
      download('https://ads.example/landing', 'attachment', 'text/html'),
      download(
        'https://zelan.ir/files/receipt.pdf',
        'attachment; filename=r.pdf',
        'application/pdf',
      ),
    ]);
    await act(async () => {});
    expect(sentArgs('saveDownload')).toEqual([
      ['https://zelan.ir/files/receipt.pdf', 'attachment; filename=r.pdf', 'application/pdf'],
    ]);
    expect(sentArgs('loadUrl')).toEqual([]);
    expect(shownLayers()).toEqual(before);
    // No storage dialog: the app under test runs as on Android 10 and later.
    expect(request).not.toHaveBeenCalled();
  });
});
