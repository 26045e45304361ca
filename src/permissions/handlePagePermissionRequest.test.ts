import { PermissionsAndroid } from 'react-native';

import type { PagePermissionRequest, PagePermissionResource } from '../webview/types';
import {
  createPagePermissionHandler,
  handlePagePermissionRequest,
  type MicrophonePermission,
} from './handlePagePermissionRequest';

type Step<T> = { gives: T } | { fails: true };

function microphone(check: Step<boolean>, request?: Step<string | null | undefined>) {
  const run = async <T>(step: Step<T> | undefined, name: string): Promise<T> => {
    if (!step) throw new Error(`${name} was not expected`);
    if ('fails' in step) throw new Error(`${name} failed`);
    return step.gives;
  };
  return {
    check: jest.fn(() => run(check, 'check')),
    request: jest.fn(() => run(request, 'request')),
  } satisfies MicrophonePermission;
}

function pageRequest(
  resources: PagePermissionResource[],
  fails: { grant?: boolean; deny?: boolean } = {},
  origin = 'https://zelan.ir/',
  pageUrl = 'https://zelan.ir/fa/call',
) {
  const answers: string[] = [];
  const answer = (name: 'grant' | 'deny') => async () => {
    answers.push(name);
    if (fails[name]) throw new Error(`${name} failed`);
  };
  const request: PagePermissionRequest = {
    resources,
    origin,
    pageUrl,
    grant: answer('grant'),
    deny: answer('deny'),
  };
  return { request, answers };
}

describe('page permission handler', () => {
  it.each([
    {
      name: 'already granted: granted without asking',
      check: { gives: true },
      request: undefined,
      resources: ['microphone'],
      asked: false,
      answers: ['grant'],
    },
    {
      name: 'undecided, the user accepts: granted',
      check: { gives: false },
      request: { gives: 'granted' },
      resources: ['microphone'],
      asked: true,
      answers: ['grant'],
    },
    {
      name: 'undecided, the user refuses: denied',
      check: { gives: false },
      request: { gives: 'denied' },
      resources: ['microphone'],
      asked: true,
      answers: ['deny'],
    },
    {
      name: 'permanently refused: denied',
      check: { gives: false },
      request: { gives: 'never_ask_again' },
      resources: ['microphone', 'camera'],
      asked: true,
      answers: ['deny'],
    },
    {
      name: 'no status reported: denied',
      check: { gives: false },
      request: { gives: undefined },
      resources: ['microphone'],
      asked: true,
      answers: ['deny'],
    },
    {
      name: 'null status: denied',
      check: { gives: false },
      request: { gives: null },
      resources: ['microphone'],
      asked: true,
      answers: ['deny'],
    },
    {
      name: 'a status the app does not know: denied',
      check: { gives: false },
      request: { gives: 'restricted' },
      resources: ['microphone'],
      asked: true,
      answers: ['deny'],
    },
    {
      name: 'camera alone, microphone held: granted by the microphone permission',
      check: { gives: true },
      request: undefined,
      resources: ['camera'],
      asked: false,
      answers: ['grant'],
    },
    {
      name: 'camera alone, microphone refused: denied',
      check: { gives: false },
      request: { gives: 'denied' },
      resources: ['camera'],
      asked: true,
      answers: ['deny'],
    },
    {
      name: 'the status query fails: denied, not asked',
      check: { fails: true },
      request: undefined,
      resources: ['microphone'],
      asked: false,
      answers: ['deny'],
    },
    {
      name: 'the request fails: denied',
      check: { gives: false },
      request: { fails: true },
      resources: ['microphone', 'protectedMediaId'],
      asked: true,
      answers: ['deny'],
    },
  ] as const)('$name', async ({ check, request, resources, asked, answers }) => {
    const mic = microphone(check, request);
    const page = pageRequest([...resources]);
    await createPagePermissionHandler(mic)(page.request);
    expect(mic.request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(page.answers).toEqual(answers);
  });

  it('falls back to deny when the grant itself fails', async () => {
    const page = pageRequest(['microphone'], { grant: true });
    await createPagePermissionHandler(microphone({ gives: true }))(page.request);
    expect(page.answers).toEqual(['grant', 'deny']);
  });

  it('ends quietly when even the deny fails', async () => {
    const page = pageRequest(['microphone'], { deny: true });
    await expect(
      createPagePermissionHandler(microphone({ fails: true }))(page.request),
    ).resolves.toBeUndefined();
    expect(page.answers).toEqual(['deny']);
  });

  describe('requests that come while the system dialog is open', () => {
    function dialog() {
      const results: ((status: Step<string>) => void)[] = [];
      const mic: MicrophonePermission = {
        check: jest.fn(async () => false),
        request: jest.fn(
          () =>
            new Promise<string>((resolve, reject) =>
              results.push((step) =>
                'fails' in step ? reject(new Error('request failed')) : resolve(step.gives),
              ),
            ),
        ),
      };
      return { mic, answer: (step: Step<string>) => results.shift()!(step) };
    }

    it.each([
      ['granted', { gives: 'granted' }, 'grant'],
      ['denied', { gives: 'denied' }, 'deny'],
      ['the request failing', { fails: true }, 'deny'],
    ] as const)('share the one dialog, each answered by %s', async (_name, result, answer) => {
      const { mic, answer: close } = dialog();
      const handle = createPagePermissionHandler(mic);
      const pages = [
        pageRequest(['microphone']),
        pageRequest(['camera']),
        pageRequest(['midiSysex']),
      ];
      const done = pages.map((page) => handle(page.request));
      await new Promise(setImmediate);
      expect(mic.request).toHaveBeenCalledTimes(1);
      expect(pages.map((page) => page.answers)).toEqual([[], [], []]);

      close(result);
      await Promise.all(done);
      expect(pages.map((page) => page.answers)).toEqual([[answer], [answer], [answer]]);
    });

    it.each([
      ['denied', { gives: 'denied' }],
      ['failed', { fails: true }],
    ] as const)(
      'a request after the dialog has %s asks the system again',
      async (_name, firstResult) => {
        const { mic, answer: close } = dialog();
        const handle = createPagePermissionHandler(mic);
        const first = pageRequest(['microphone']);
        const firstDone = handle(first.request);
        await new Promise(setImmediate);
        close(firstResult);
        await firstDone;

        const second = pageRequest(['microphone']);
        const secondDone = handle(second.request);
        await new Promise(setImmediate);
        expect(mic.request).toHaveBeenCalledTimes(2);
        close({ gives: 'granted' });
        await secondDone;
        expect([first.answers, second.answers]).toEqual([['deny'], ['grant']]);
      },
    );
  });
});

describe('a request from another origin than the service', () => {
  // The app's own rule, as built here: the start address https://zelan.ir/, no app link hosts.
  it.each([
    ['a look-alike host', 'https://zelan.ir.evil.example/'],
    ['another site', 'https://evil.example/'],
    ['plain http on the service host', 'http://zelan.ir/'],
    ['another port on the service host', 'https://zelan.ir:8443/'],
    ['an opaque frame (no origin)', ''],
  ])('%s (%j): denied at once, the permission neither checked nor asked for', async (_, origin) => {
    for (const check of [true, false]) {
      const mic = microphone({ gives: check }, { gives: 'granted' });
      const page = pageRequest(['microphone', 'camera'], {}, origin);
      await createPagePermissionHandler(mic)(page.request);
      expect([mic.check.mock.calls, mic.request.mock.calls, page.answers]).toEqual([
        [],
        [],
        ['deny'],
      ]);
    }
  });

  it.each([
    ['held', { gives: true }, undefined, 0],
    ['undecided, then accepted', { gives: false }, { gives: 'granted' }, 1],
  ] as const)(
    'the service host in upper case is the service: microphone %s, granted',
    async (_, check, request, asked) => {
      const mic = microphone(check, request);
      const page = pageRequest(['microphone'], {}, 'HTTPS://ZELAN.IR/');
      await createPagePermissionHandler(mic)(page.request);
      expect(mic.request).toHaveBeenCalledTimes(asked);
      expect(page.answers).toEqual(['grant']);
    },
  );

  it('is decided by the rule the handler is given, for the frame and for the page', async () => {
    const rule = jest.fn((origin: string) => origin === 'https://www.zelan.ir/');
    const handle = createPagePermissionHandler(microphone({ gives: true }), rule);
    const own = pageRequest(['microphone'], {}, 'https://www.zelan.ir/', 'https://www.zelan.ir/a');
    const start = pageRequest(['microphone'], {}, 'https://zelan.ir/', 'https://www.zelan.ir/a');
    await handle(own.request);
    await handle(start.request);
    expect(rule.mock.calls).toEqual([
      ['https://www.zelan.ir/'],
      ['https://www.zelan.ir/'],
      ['https://zelan.ir/'],
    ]);
    expect([own.answers, start.answers]).toEqual([['grant'], ['deny']]);
  });
});

describe("a frame of the service's in another site's page", () => {
  // Another site frames a page of the service with allow="microphone" to borrow its grant.
  it.each([
    ['another site', 'https://evil.example/call'],
    ['a look-alike host', 'https://zelan.ir.evil.example/'],
    ['plain http on the service host', 'http://zelan.ir/'],
    ['a data: page', 'data:text/html,<iframe allow=microphone src=https://zelan.ir/>'],
    ['a blob of another site', 'blob:https://evil.example/0b5f'],
    ['about:blank', 'about:blank'],
    ['nothing committed yet', ''],
  ])(
    'in %s (%j): denied at once, the permission neither checked nor asked for',
    async (_, pageUrl) => {
      const mic = microphone({ gives: true }, { gives: 'granted' });
      const page = pageRequest(['microphone'], {}, 'https://zelan.ir/', pageUrl);
      await createPagePermissionHandler(mic)(page.request);
      expect([mic.check.mock.calls, mic.request.mock.calls, page.answers]).toEqual([
        [],
        [],
        ['deny'],
      ]);
    },
  );

  it.each([
    ['https://zelan.ir/'],
    ['https://ZELAN.ir:443/fa/call?x=1#mic'],
    ['blob:https://zelan.ir/0b5f'],
  ])('in its own page %j: granted', async (pageUrl) => {
    const page = pageRequest(['microphone'], {}, 'https://zelan.ir/', pageUrl);
    await createPagePermissionHandler(microphone({ gives: true }))(page.request);
    expect(page.answers).toEqual(['grant']);
  });
});

describe('the Android microphone permission', () => {
  afterEach(() => jest.restoreAllMocks());

  it('checks and asks for RECORD_AUDIO, and takes granted as granted', async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const page = pageRequest(['microphone']);
    await handlePagePermissionRequest(page.request);
    expect(check).toHaveBeenCalledWith('android.permission.RECORD_AUDIO');
    expect(request).toHaveBeenCalledWith('android.permission.RECORD_AUDIO');
    expect(page.answers).toEqual(['grant']);
  });
});
