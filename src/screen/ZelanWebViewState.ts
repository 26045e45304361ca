import { COLORS, MARKER_SCRIPT, START_URL, USER_AGENT } from '../constants';
import { AppLinkRouter, type AppLinkSettings } from '../links/appLinkRouter';
import type {
  CreateWebViewController,
  NavigationDecision,
  PageDownloadHandler,
  PagePermissionHandler,
  WebResourceError,
  WebViewController,
} from '../webview/types';
import { decideNavigation } from '../navigation/navigationFilter';
import { isAppServiceOrigin } from '../links/appServiceOrigin';
import type { ServiceOriginRule } from '../links/serviceOrigin';
import { otherSiteOf, sameOtherSite, type OtherSite } from './otherSite';
import { ScreenFocus } from './screenFocus';

export interface ScreenFlags {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  // Set while the document committed in the main frame is not the service's.
  readonly otherSite?: OtherSite;
}

export interface ScreenStateDeps {
  createController: CreateWebViewController;
  onPermissionRequest: PagePermissionHandler;
  onDownload?: PageDownloadHandler;
  applyBarStyle: () => void;
  // Links to the site from outside the app; without them the start address is the first page.
  appLinks?: AppLinkSettings;
  // Which pages are the service's own; the app's build settings unless given.
  isServiceOrigin?: ServiceOriginRule;
}

// The web view's answers to settings, loads and reloads change nothing on this screen.
function ignoreOutcome(result: Promise<unknown>): void {
  result.catch(() => {});
}

// The screen's state: the web view controller and the flags the layers are drawn
// from. Plain TypeScript so every decision can be tested without rendering anything.
export class _ZelanWebViewState {
  _controller: WebViewController | undefined;
  _isLoading = true;
  _hasError = false;
  _otherSite: OtherSite | undefined;

  private flags: ScreenFlags = { isLoading: true, hasError: false, otherSite: undefined };
  private readonly listeners = new Set<() => void>();
  private links: AppLinkRouter | undefined;
  private readonly focus = new ScreenFocus();
  private titleFocus: number | undefined;

  constructor(private readonly deps: ScreenStateDeps) {}

  // Called once, when the screen first takes this state, before its first build.
  start(): void {
    this.deps.applyBarStyle();
    this._initController();
  }

  _initController(): void {
    const controller = this.deps.createController({
      onPermissionRequest: this.deps.onPermissionRequest,
      onDownload: this.deps.onDownload,
    });
    // Issued one after the other without waiting: the web view applies them in order,
    // so settings and callbacks are in place before the first page loads.
    ignoreOutcome(controller.setJavaScriptMode('unrestricted'));
    ignoreOutcome(controller.setBackgroundColor(COLORS.white));
    ignoreOutcome(controller.enableZoom(false));
    ignoreOutcome(controller.setUserAgent(USER_AGENT));
    ignoreOutcome(
      controller.setNavigationDelegate({
        onNavigationRequest: this._onNavigationRequest,
        onPageStarted: this._onPageStarted,
        onPageFinished: this._onPageFinished,
        onProgress: this._onProgress,
        onWebResourceError: this._onWebResourceError,
        onUrlChange: this._onUrlChange,
      }),
    );
    // The link that started the app, if any, is loaded instead of the start address; later
    // links load over whatever the screen shows.
    this.links = new AppLinkRouter(this.deps.appLinks, START_URL, (url) =>
      this._loadFromApp(controller, url),
    );
    this.links.loadFirstPage();
    this._controller = controller;
  }

  _onNavigationRequest = (url: string): NavigationDecision => decideNavigation(url);

  _onPageStarted = (): void => {
    this._setState(() => {
      this._isLoading = true;
      this._hasError = false;
    });
  };

  _onPageFinished = (): void => {
    this._setState(() => {
      this._isLoading = false;
      if (!this._hasError) this.focus.pageFinished();
    });
    // A finished load is a page shown: neither web view reports a load as finished and then
    // as failed.
    const move = this.focus.pending;
    if (move?.target === 'page') this._focusPage(move.serial);
    // The class only marks the page for the site's own styles; if it cannot be added
    // the page is still usable, so any failure is dropped.
    try {
      ignoreOutcome(this._controller!.runJavaScript(MARKER_SCRIPT));
    } catch {
      // _controller not set yet, or the web view refused the call outright.
    }
  };

  _onProgress = (): void => {};

  // At the commit, before the page has loaded anything or run a script: another site's page is
  // never shown without the strip, and the strip goes as soon as the service's page commits.
  _onUrlChange = (url: string | undefined): void => {
    const site = otherSiteOf(url, this.deps.isServiceOrigin ?? isAppServiceOrigin);
    if (sameOtherSite(site, this._otherSite)) return;
    this._setState(() => {
      this._otherSite = site;
    });
  };

  _onWebResourceError = (error: WebResourceError): void => {
    // A web view that does not say which frame failed is taken at its worst.
    if (error.isForMainFrame === false) return;
    this._setState(() => {
      this._hasError = true;
      this._isLoading = false;
    });
  };

  // true when the app may close; false when the back request was spent in the page history.
  _handleWillPop = async (): Promise<boolean> => {
    const controller = this._controller!;
    if (await controller.canGoBack()) {
      await controller.goBack();
      return false;
    }
    return true;
  };

  _reload = (): void => {
    const controller = this._controller!;
    // After a failure the current entry is the failed address (or nothing at all), so
    // retry goes back to the start address instead of repeating what failed.
    if (this._hasError) {
      this.focus.retried();
      this._loadFromApp(controller, START_URL);
      return;
    }
    this._showLoading();
    ignoreOutcome(controller.reload());
  };

  // A load the app asks for itself (retry, a link from outside) shows the bar and takes the
  // overlay away from the tap, before the web view has reported anything of it; the page's
  // own events take over from there.
  _loadFromApp(controller: WebViewController, url: string): void {
    this._showLoading();
    ignoreOutcome(controller.loadRequest(url));
  }

  _showLoading(): void {
    this._setState(() => {
      this._hasError = false;
      this._isLoading = true;
    });
  }

  // The change happens at once; listeners (the screen) rebuild afterwards.
  _setState(change: () => void): void {
    const hadError = this._hasError;
    change();
    if (this._hasError && !hadError) this.focus.overlayShown();
    this._publish();
  }

  _focusMoved = (serial: number): void => {
    this.focus.moved(serial);
    this._publish();
  };

  _focusPage(serial: number): void {
    if (this.focus.pending?.serial !== serial) return;
    this.focus.moved(serial);
    ignoreOutcome(this._controller!.focus());
  }

  _publish(): void {
    const move = this.focus.pending;
    const titleFocus = move?.target === 'overlayTitle' ? move.serial : undefined;
    const { flags } = this;
    const sameFlags =
      flags.isLoading === this._isLoading &&
      flags.hasError === this._hasError &&
      flags.otherSite === this._otherSite;
    if (sameFlags && this.titleFocus === titleFocus) return;
    if (!sameFlags) {
      this.flags = {
        isLoading: this._isLoading,
        hasError: this._hasError,
        otherSite: this._otherSite,
      };
    }
    this.titleFocus = titleFocus;
    this.listeners.forEach((listener) => listener());
  }

  // While the screen is mounted: links that arrive are loaded in the running web view.
  listenForLinks = (): (() => void) => this.links?.listen() ?? (() => {});

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getFlags = (): ScreenFlags => this.flags;

  // Set while a screen reader's focus is to go to the overlay's title once it is laid out: the
  // move's serial, handed back to _focusMoved when it is made.
  getTitleFocus = (): number | undefined => this.titleFocus;
}
