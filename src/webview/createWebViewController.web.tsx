import { memo, useSyncExternalStore, type ComponentType, type CSSProperties } from 'react';

import type {
  CreateWebViewController,
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  PagePermissionHandler,
  WebViewController,
} from './types';
import {
  addressToFilter,
  isSameDocumentAddress,
  isScriptAddress,
  isWebAddress,
  sandboxTokens,
  zoomLockedViewport,
} from './webFrameAddresses';
import { SettingsStore } from './settingsStore';
import { StepBack } from './stepBack';
import {
  isElement,
  isHtmlLink,
  isSameOrigin,
  type FrameNavigateEvent,
  type FrameWindow,
} from './webFrameDom';
import { FrameHistory } from './webFrameHistory';
import { probe } from './webFrameProbe';
import { isHttpAddress } from './webAddress';

// A page whose document is on the preview's own origin is reached directly (events, scripts,
// its own navigation history). Of a page from another origin only the frame's load event is
// seen, so everything below falls back to what the frame element and the network tell.

// No browser event announces a new document in a child frame; looking every so often is the
// only way to reach a page that is still loading (and may never finish).
const DOCUMENT_POLL_MS = 100;
// How long a page may stay unfinished before the network is asked whether it failed
// (a connection reset in the middle of a page leaves the frame loading for ever).
const STALL_FIRST_CHECK_MS = 2000;
const STALL_LAST_CHECK_MS = 60000;

// The browser refuses the frame any address it would hand to another program (tel: and the
// like), any new window or tab, and any navigation of the preview itself; the page's own
// requests for those reach the navigation filter before that, where the page is reachable.
// Media devices are left to the browser's own prompt; location and full screen are refused.
const FRAME_PERMISSIONS =
  "camera; microphone; midi; encrypted-media; geolocation 'none'; fullscreen 'none'";

interface Settings {
  javaScriptMode: JavaScriptMode;
  backgroundColor: string;
  zoomEnabled: boolean;
  initialUrl: string | undefined;
}

class WebFrameController implements WebViewController {
  readonly View: ComponentType;

  private readonly settings = new SettingsStore<Settings>({
    javaScriptMode: 'unrestricted',
    backgroundColor: '#FFFFFF',
    zoomEnabled: true,
    initialUrl: undefined,
  });
  private delegate: NavigationDelegate | undefined;
  private frame: HTMLIFrameElement | null = null;
  private pendingCommands: ((frame: HTMLIFrameElement) => void)[] = [];
  private pollTimer: ReturnType<typeof setInterval> | undefined;

  // The same-origin document whose events are followed, and the one the last load showed.
  private hookedDocument: Document | null = null;
  private loadedDocument: Document | null = null;
  // Between a reported page start and its finish.
  private started = false;
  // Where the frame is going or last went, as far as this side knows.
  private expectedUrl: string | undefined;
  // Bumped whenever a navigation begins or ends; late answers about an older one are dropped.
  private navigationToken = 0;
  private ownNavigation = false;
  // A link or form already put to the filter; its navigate event is not asked again.
  private decidedUrl: string | undefined;

  private readonly history = new FrameHistory();
  private readonly stepBack = new StepBack();

  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private stalledDocument: Document | null = null;
  private wheelGuardInstalled = false;

  // A browser hands a frame's camera and microphone requests to its own prompt, never to the
  // page around it: the handler is kept only for the interface's sake.
  constructor(readonly onPermissionRequest: PagePermissionHandler) {
    const controller = this;
    this.View = memo(function ZelanWebViewHost() {
      return <WebFrameHost controller={controller} />;
    });
  }

  setJavaScriptMode(mode: JavaScriptMode) {
    return this.settings.update({ javaScriptMode: mode });
  }

  setBackgroundColor(color: string) {
    return this.settings.update({ backgroundColor: color });
  }

  async enableZoom(enabled: boolean) {
    await this.settings.update({ zoomEnabled: enabled });
    // Pinch zoom on a phone belongs to the top document's viewport, not to the frame's.
    const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    if (viewport) viewport.content = zoomLockedViewport(viewport.content, !enabled);
    if (!enabled && !this.wheelGuardInstalled) {
      this.wheelGuardInstalled = true;
      this.guardZoom(window);
    }
  }

  // A browser page cannot choose the user agent its frames send; Android only.
  async setUserAgent() {}

  async setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }

  loadRequest(url: string) {
    if (this.settings.get().initialUrl === undefined) {
      this.expectedUrl = url;
      this.history.expectStep(0);
      return this.settings.update({ initialUrl: url });
    }
    return this.command((frame) => {
      const doc = this.sameOriginDocument();
      this.beginOwnNavigation(url, doc?.URL === url ? 0 : 1);
      this.asOwnNavigation(() => {
        frame.src = url;
      });
    });
  }

  reload() {
    return this.command((frame) => {
      const url = this.sameOriginDocument()?.URL ?? this.expectedUrl ?? frame.src;
      this.beginOwnNavigation(url, 0);
      this.asOwnNavigation(() => {
        const win = this.sameOriginWindow();
        // Another origin's location can be replaced from here, but not reloaded.
        if (win) win.location.reload();
        else frame.contentWindow?.location.replace(url);
      });
    });
  }

  async canGoBack() {
    return this.history.canGoBack(this.sameOriginWindow()?.navigation);
  }

  goBack() {
    return this.stepBack.take(() =>
      this.command(() => {
        this.history.expectStep(-1);
        // The frame's entries live in the tab's one history, so either window walks them.
        (this.sameOriginWindow() ?? window).history.back();
      }),
    );
  }

  async runJavaScript(script: string) {
    const win = this.sameOriginWindow();
    if (!win) throw new Error('The page is from another origin; no script of the app reaches it');
    win.eval(script);
  }

  private async command(run: (frame: HTMLIFrameElement) => void) {
    if (this.frame) run(this.frame);
    else this.pendingCommands.push(run);
  }

  // For the host element below, not for the screen.
  readonly host = {
    attach: (frame: HTMLIFrameElement | null) => this.attach(frame),
    subscribeSettings: (listener: () => void) => this.settings.subscribe(listener),
    getSettings: () => this.settings.get(),
  };

  private attach(frame: HTMLIFrameElement | null) {
    if (this.frame) {
      this.frame.removeEventListener('load', this.onFrameLoad);
      clearInterval(this.pollTimer);
      clearTimeout(this.stallTimer);
    }
    this.frame = frame;
    if (!frame) return;
    frame.addEventListener('load', this.onFrameLoad);
    this.pollTimer = setInterval(this.followDocument, DOCUMENT_POLL_MS);
    this.history.begin(window.history.length);
    if (this.settings.get().initialUrl !== undefined) this.armStallCheck();
    const pending = this.pendingCommands;
    this.pendingCommands = [];
    pending.forEach((run) => run(frame));
  }

  private sameOriginDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  private sameOriginWindow(): FrameWindow | null {
    return (this.sameOriginDocument()?.defaultView as FrameWindow | null | undefined) ?? null;
  }

  private beginOwnNavigation(url: string, historyStep: number) {
    this.expectedUrl = url;
    this.history.expectStep(historyStep);
    this.navigationToken += 1;
    this.armStallCheck();
  }

  // The app's own loads are not requests of the page: the filter is not asked about them.
  private asOwnNavigation(navigate: () => void) {
    this.ownNavigation = true;
    try {
      navigate();
    } finally {
      this.ownNavigation = false;
    }
  }

  private reportStarted(url: string) {
    this.started = true;
    this.navigationToken += 1;
    this.delegate?.onPageStarted(url);
    this.armStallCheck();
  }

  private reportFinished(url: string) {
    this.started = false;
    this.navigationToken += 1;
    clearTimeout(this.stallTimer);
    this.delegate?.onProgress(100);
    this.delegate?.onPageFinished(url);
    this.settleBack();
  }

  private reportMainFrameError(description: string) {
    // Keys typed into the browser's error page (another origin) would never reach the app:
    // with the page failed, the keyboard goes back to the app and its overlay.
    if (this.frame && document.activeElement === this.frame) {
      this.frame.blur();
      window.focus();
    }
    this.delegate?.onWebResourceError({ isForMainFrame: true, description });
  }

  private settleBack() {
    this.stepBack.settle();
  }

  private askFilter(url: string): NavigationDecision {
    return this.delegate?.onNavigationRequest(url) ?? 'navigate';
  }

  private followDocument = () => {
    const doc = this.sameOriginDocument();
    // about:blank is the frame's placeholder before its first page arrives.
    if (!doc || doc === this.hookedDocument || doc.URL === 'about:blank') return;
    this.hook(doc);
    if (!this.started && doc !== this.loadedDocument) this.reportStarted(doc.URL);
  };

  private onFrameLoad = () => {
    const doc = this.sameOriginDocument();
    if (doc?.URL === 'about:blank' && this.loadedDocument === null) return;
    if (doc && doc !== this.hookedDocument) this.hook(doc);
    this.loadedDocument = doc;
    const resumed = doc !== null && doc === this.stalledDocument;
    this.stalledDocument = null;
    const url = doc?.URL ?? this.expectedUrl ?? '';
    if (!this.started && !resumed) this.reportStarted(url);
    this.followHistory(doc);
    if (doc) {
      this.expectedUrl = doc.URL;
      this.reportFinished(url);
      return;
    }
    // Another origin, or the browser's own error page: only the network can tell which.
    const token = this.navigationToken;
    const expected = this.expectedUrl ?? '';
    const expectedSameOrigin = isSameOrigin(expected);
    probe(expected, false).then((reachable) => {
      if (token !== this.navigationToken) return;
      // An address of this origin that the frame may not read is the browser's error page
      // (or a redirect elsewhere, which answers at once).
      if (reachable === false || (reachable === undefined && expectedSameOrigin)) {
        this.reportMainFrameError(`The page could not be loaded: ${expected}`);
      }
      this.reportFinished(url);
    });
  };

  private followHistory(doc: Document | null) {
    const navigation = (doc?.defaultView as FrameWindow | null | undefined)?.navigation;
    this.history.arrived(navigation, window.history.length);
  }

  private armStallCheck(delay = STALL_FIRST_CHECK_MS) {
    clearTimeout(this.stallTimer);
    const token = this.navigationToken;
    this.stallTimer = setTimeout(() => this.checkStalled(token, delay), delay);
  }

  private async checkStalled(token: number, delay: number) {
    if (token !== this.navigationToken) return;
    const doc = this.sameOriginDocument();
    const loadingHere = doc !== null && doc !== this.loadedDocument && doc.URL !== 'about:blank';
    const url = loadingHere ? doc.URL : (this.expectedUrl ?? '');
    const reachable = await probe(url, loadingHere);
    if (token !== this.navigationToken) return;
    if (reachable === false) {
      this.started = false;
      this.navigationToken += 1;
      // Should the stuck document still finish, that is no new page: the overlay stays.
      if (loadingHere) this.stalledDocument = doc;
      this.reportMainFrameError(`The page stopped loading: ${url}`);
      return;
    }
    // Still loading and the server still answers (or is slow): a page may stream for ever.
    this.armStallCheck(Math.min(delay * 2, STALL_LAST_CHECK_MS));
  }

  private hook(doc: Document) {
    const win = doc.defaultView as FrameWindow | null;
    this.hookedDocument = doc;
    if (!win) return;
    win.addEventListener('click', this.onFrameClick, true);
    win.addEventListener('submit', this.onFrameSubmit, true);
    win.addEventListener('error', this.onFrameResourceError, true);
    win.addEventListener('keydown', this.onFrameKeyDown);
    win.addEventListener('pagehide', this.onFramePageHide);
    win.addEventListener('popstate', this.onFrameSameDocumentStep);
    win.addEventListener('hashchange', this.onFrameSameDocumentStep);
    win.navigation?.addEventListener('navigate', this.onFrameNavigate);
    if (!this.settings.get().zoomEnabled) this.guardZoom(win);
  }

  private onFrameClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    // Modified clicks ask for a new tab or window, which the frame may not open.
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const link = event.composedPath().find(isHtmlLink);
    if (!link) return;
    const target = link.getAttribute('target')?.trim().toLowerCase() ?? '';
    const doc = link.ownerDocument;
    if (isScriptAddress(link.href) || isSameDocumentAddress(link.href, doc.URL)) return;
    if (link.hasAttribute('download') && !isHttpAddress(link.href)) {
      event.preventDefault();
      return;
    }
    const written = link.getAttribute('href') ?? '';
    this.decideFramed(event, addressToFilter(written, link.href), link.href, target, doc);
  };

  private onFrameSubmit = (event: SubmitEvent) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? '')
      .trim()
      .toLowerCase();
    if (method === 'dialog') return;
    const written =
      submitter?.getAttribute('formaction') ??
      form.getAttribute('action') ??
      form.ownerDocument.URL;
    const resolved = (submitter?.hasAttribute('formaction') && submitter.formAction) || form.action;
    const target = (submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? '')
      .trim()
      .toLowerCase();
    // A form aimed at the page's top would have to be sent again from here; the frame
    // refuses it instead (no navigating the preview).
    if (target === '_top' || target === '_parent') return;
    this.decideFramed(
      event,
      addressToFilter(written, resolved),
      resolved,
      target,
      form.ownerDocument,
    );
  };

  // Links and forms are put to the filter as the page wrote them ("TEL:" stays upper case);
  // the browser's own record of the navigation has the address normalised.
  // Cancels what the filter refuses, and what it lets through but no frame can show: the
  // Android view cancels those too, with nothing shown, rather than fail on its error page.
  // true when the navigation is cancelled.
  private refuseNavigation(event: Event, url: string, resolved: string): boolean {
    if (this.askFilter(url) === 'prevent' || !isWebAddress(resolved)) {
      event.preventDefault();
      return true;
    }
    return false;
  }

  private decideFramed(event: Event, url: string, resolved: string, target: string, doc: Document) {
    // A new window or tab, or a frame inside the page: not this web view's navigation.
    const here = target === '' || target === '_self' || target === '_top' || target === '_parent';
    if (!here) return;
    if (this.refuseNavigation(event, url, resolved)) return;
    this.decidedUrl = resolved;
    setTimeout(() => {
      if (this.decidedUrl === resolved) this.decidedUrl = undefined;
    }, 0);
    // The page's top is this frame; the preview around it may not be navigated.
    if (target === '_top' || target === '_parent') {
      if (event.type === 'click') {
        event.preventDefault();
        doc.defaultView?.location.assign(resolved);
      }
    }
  }

  private onFrameNavigate = (event: Event) => {
    const navigate = event as FrameNavigateEvent;
    const { destination, navigationType } = navigate;
    if (navigationType === 'traverse') {
      const current = this.sameOriginWindow()?.navigation?.currentEntry?.index ?? -1;
      if (!destination.sameDocument && destination.index >= 0 && current >= 0) {
        this.history.expectStep(destination.index - current);
      }
      if (!destination.sameDocument) this.expectedUrl = destination.url;
      return;
    }
    if (destination.sameDocument || navigate.hashChange) return;
    const url = destination.url;
    if (this.ownNavigation) return;
    // As on Android: a download of a data: or blob: address is dropped, unasked.
    if (navigate.downloadRequest !== null && !isHttpAddress(url)) {
      if (navigate.cancelable) navigate.preventDefault();
      return;
    }
    if (this.decidedUrl === url) {
      this.decidedUrl = undefined;
    } else if (navigate.cancelable && this.refuseNavigation(navigate, url, url)) {
      return;
    }
    if (navigate.downloadRequest !== null) return;
    this.expectedUrl = url;
    this.history.expectStep(navigationType === 'push' ? 1 : 0);
    this.armStallCheck();
  };

  // The old document goes as the new one arrives: that is when a web view reports the start.
  private onFramePageHide = () => {
    if (!this.started) this.reportStarted(this.expectedUrl ?? '');
  };

  private onFrameSameDocumentStep = () => {
    this.settleBack();
  };

  private onFrameResourceError = (event: Event) => {
    // Errors of the page's scripts arrive on the window itself; only elements load resources.
    const target = event.target;
    if (!isElement(target)) return;
    const source = (target as Element & { currentSrc?: string }).currentSrc || target.localName;
    this.delegate?.onWebResourceError({
      isForMainFrame: false,
      description: `A resource of the page failed to load: ${source}`,
    });
  };

  // Escape stands in for the system back button, which on a device never goes to the page;
  // a page that takes Escape for itself keeps it, and a field being typed in keeps it as
  // the device's back first closes the keyboard.
  private onFrameKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !this.frame) return;
    const active = (event.target as Element | null)?.closest?.(
      'input, textarea, select, [contenteditable=""], [contenteditable="true"]',
    );
    if (active) return;
    this.frame.dispatchEvent(
      new KeyboardEvent('keydown', {
        key: event.key,
        code: event.code,
        repeat: event.repeat,
        bubbles: true,
        cancelable: true,
      }),
    );
  };

  private guardZoom(win: Window) {
    win.addEventListener(
      'wheel',
      (event) => {
        if (!this.settings.get().zoomEnabled && event.ctrlKey) event.preventDefault();
      },
      { passive: false },
    );
    win.addEventListener('keydown', (event) => {
      const zoomKey = ['+', '=', '-', '0'].includes(event.key);
      if (!this.settings.get().zoomEnabled && zoomKey && (event.ctrlKey || event.metaKey)) {
        event.preventDefault();
      }
    });
  }
}

// The page's nodes belong to the frame's realm, so instanceof with this realm's classes fails.
// Rendered once; later settings change the frame's attributes, never its address.
function WebFrameHost({ controller }: { controller: WebFrameController }) {
  const { attach, subscribeSettings, getSettings } = controller.host;
  const settings = useSyncExternalStore(subscribeSettings, getSettings);
  const style: CSSProperties = { ...FRAME_STYLE, backgroundColor: settings.backgroundColor };
  return (
    <iframe
      ref={attach}
      src={settings.initialUrl}
      title="صفحهٔ وب"
      style={style}
      sandbox={sandboxTokens(settings.javaScriptMode === 'unrestricted')}
      allow={FRAME_PERMISSIONS}
    />
  );
}

const FRAME_STYLE: CSSProperties = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  width: '100%',
  border: 0,
  display: 'block',
};

export const createWebViewController: CreateWebViewController = ({ onPermissionRequest }) =>
  new WebFrameController(onPermissionRequest);
