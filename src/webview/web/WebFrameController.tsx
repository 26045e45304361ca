import { memo, type ComponentType } from 'react';

import { SettingsStore } from '../settingsStore';
import { StepBack } from '../stepBack';
import type {
  CreateWebViewController,
  JavaScriptMode,
  NavigationDelegate,
  PagePermissionHandler,
  WebViewController,
} from '../types';
import type { FrameNavigateEvent, FrameWindow } from './frameDom';
import { FrameHistory } from './frameHistory';
import { FramePage } from './framePage';
import { FrameRequests } from './frameRequests';
import { guardZoom, lockViewport } from './frameZoom';
import { failedResource, relayEscape } from './pageSignals';
import { proxiedSiteOrigin, standsFor } from './siteAddress';
import { WebFrameHost, type FrameHostBinding, type FrameSettings } from './WebFrameHost';

// The preview's web view: an iframe that answers the screen's commands as the Android view
// does. What the frame's page does is followed by its parts; here they meet.
class WebFrameController implements WebViewController {
  readonly View: ComponentType;

  private readonly settings = new SettingsStore<FrameSettings>({
    javaScriptMode: 'unrestricted',
    backgroundColor: '#FFFFFF',
    zoomEnabled: true,
    initialUrl: undefined,
  });
  private delegate: NavigationDelegate | undefined;
  private frame: HTMLIFrameElement | null = null;
  private pendingCommands: ((frame: HTMLIFrameElement) => void)[] = [];
  private ownNavigation = false;
  private wheelGuardInstalled = false;

  private readonly history = new FrameHistory();
  private readonly stepBack = new StepBack();
  private readonly requests = new FrameRequests(
    (url) => this.delegate?.onNavigationRequest(url) ?? 'navigate',
  );
  private readonly page = new FramePage(this.history, {
    documentSeen: (doc) => this.hook(doc),
    started: (url) => this.delegate?.onPageStarted(url),
    finished: (url) => {
      this.delegate?.onProgress(100);
      this.delegate?.onPageFinished(url);
      this.stepBack.settle();
    },
    failed: (description) => this.reportMainFrameError(description),
    committed: (url) =>
      this.delegate?.onUrlChange(
        url === undefined
          ? undefined
          : standsFor(url, window.location.origin, proxiedSiteOrigin(document)),
      ),
  });

  // A browser hands a frame's camera and microphone requests to its own prompt, never to the
  // page around it: the handler is kept only for the interface's sake.
  constructor(readonly onPermissionRequest: PagePermissionHandler) {
    const { host } = this;
    this.View = memo(function ZelanWebViewHost() {
      return <WebFrameHost host={host} />;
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
    lockViewport(!enabled);
    if (!enabled && !this.wheelGuardInstalled) {
      this.wheelGuardInstalled = true;
      guardZoom(window, this.zoomEnabled);
    }
  }

  // A browser page cannot choose the user agent its frames send; Android only.
  async setUserAgent() {}

  async setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }

  loadRequest(url: string) {
    if (this.settings.get().initialUrl === undefined) {
      this.page.expectedUrl = url;
      this.history.expectStep(0);
      return this.settings.update({ initialUrl: url });
    }
    return this.command((frame) => {
      const doc = this.page.sameOriginDocument();
      this.page.beginOwnNavigation(url, doc?.URL === url ? 0 : 1);
      this.asOwnNavigation(() => {
        frame.src = url;
      });
    });
  }

  reload() {
    return this.command((frame) => {
      const url = this.page.sameOriginDocument()?.URL ?? this.page.expectedUrl ?? frame.src;
      this.page.beginOwnNavigation(url, 0);
      this.asOwnNavigation(() => {
        const win = this.page.sameOriginWindow();
        // Another origin's location can be replaced from here, but not reloaded.
        if (win) win.location.reload();
        else frame.contentWindow?.location.replace(url);
      });
    });
  }

  async canGoBack() {
    return this.history.canGoBack(this.page.sameOriginWindow()?.navigation);
  }

  goBack() {
    return this.stepBack.take(() =>
      this.command(() => {
        this.history.expectStep(-1);
        // The frame's entries live in the tab's one history, so either window walks them.
        (this.page.sameOriginWindow() ?? window).history.back();
      }),
    );
  }

  focus() {
    return this.command((frame) => frame.focus());
  }

  async runJavaScript(script: string) {
    const win = this.page.sameOriginWindow();
    if (!win) throw new Error('The page is from another origin; no script of the app reaches it');
    win.eval(script);
  }

  private async command(run: (frame: HTMLIFrameElement) => void) {
    if (this.frame) run(this.frame);
    else this.pendingCommands.push(run);
  }

  // For the host element, not for the screen.
  private readonly host: FrameHostBinding = {
    attach: (frame) => this.attach(frame),
    subscribeSettings: (listener) => this.settings.subscribe(listener),
    getSettings: () => this.settings.get(),
  };

  private attach(frame: HTMLIFrameElement | null) {
    this.page.attach(frame);
    this.frame = frame;
    if (!frame) return;
    this.history.begin(window.history.length);
    if (this.settings.get().initialUrl !== undefined) this.page.armStallCheck();
    const pending = this.pendingCommands;
    this.pendingCommands = [];
    pending.forEach((run) => run(frame));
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

  private reportMainFrameError(description: string) {
    // Keys typed into the browser's error page (another origin) would never reach the app:
    // with the page failed, the keyboard goes back to the app and its overlay.
    if (this.frame && document.activeElement === this.frame) {
      this.frame.blur();
      window.focus();
    }
    this.delegate?.onWebResourceError({ isForMainFrame: true, description });
  }

  private zoomEnabled = () => this.settings.get().zoomEnabled;

  private hook(doc: Document) {
    const win = doc.defaultView as FrameWindow | null;
    if (!win) return;
    win.addEventListener('click', this.requests.onClick, true);
    win.addEventListener('submit', this.requests.onSubmit, true);
    win.addEventListener('error', this.onFrameResourceError, true);
    win.addEventListener('keydown', this.onFrameKeyDown);
    win.addEventListener('pagehide', this.page.onPageHide);
    win.addEventListener('popstate', this.onFrameSameDocumentStep);
    win.addEventListener('hashchange', this.onFrameSameDocumentStep);
    win.navigation?.addEventListener('navigate', this.onFrameNavigate);
    // pushState and replaceState fire no event of the window; the Navigation API tells every
    // change of the entry shown, after it is made.
    const changedWithin = () => this.page.changedWithin(doc);
    if (win.navigation) win.navigation.addEventListener('currententrychange', changedWithin);
    else ['popstate', 'hashchange'].forEach((type) => win.addEventListener(type, changedWithin));
    if (!this.zoomEnabled()) guardZoom(win, this.zoomEnabled);
  }

  private onFrameNavigate = (event: Event) => {
    const navigate = event as FrameNavigateEvent;
    const { destination, navigationType } = navigate;
    if (navigationType === 'traverse') {
      const current = this.page.sameOriginWindow()?.navigation?.currentEntry?.index ?? -1;
      if (!destination.sameDocument && destination.index >= 0 && current >= 0) {
        this.history.expectStep(destination.index - current);
      }
      if (!destination.sameDocument) this.page.expectedUrl = destination.url;
      return;
    }
    if (destination.sameDocument || navigate.hashChange || this.ownNavigation) return;
    const admitted = this.requests.admits(navigate);
    if (!admitted) return;
    this.page.followNavigation(destination.url, navigationType === 'push' ? 1 : 0);
    if (admitted !== 'tapped') return;
    const from = this.page.sameOriginDocument();
    // The page's own navigate listeners, heard after this one, may still cancel it.
    setTimeout(() => {
      if (from && !navigate.defaultPrevented) this.page.startFromTap(from, !navigate.formData);
    }, 0);
  };

  private onFrameSameDocumentStep = () => {
    this.stepBack.settle();
  };

  private onFrameResourceError = (event: Event) => {
    const error = failedResource(event);
    if (error) this.delegate?.onWebResourceError(error);
  };

  private onFrameKeyDown = (event: KeyboardEvent) => {
    if (this.frame) relayEscape(event, this.frame);
  };
}

export const createWebViewController: CreateWebViewController = ({ onPermissionRequest }) =>
  new WebFrameController(onPermissionRequest);
