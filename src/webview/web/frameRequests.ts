import type { NavigationDecision } from '../types';
import { isHttpAddress } from '../webAddress';
import {
  addressToFilter,
  isSameDocumentAddress,
  isScriptAddress,
  isWebAddress,
} from './frameAddresses';
import { isHtmlLink, type FrameNavigateEvent } from './frameDom';

// 'tapped': from a link or form of the page; 'scripted': from its scripts.
export type Admitted = 'tapped' | 'scripted' | false;

// The page's own requests to go elsewhere — links, forms, scripted navigations — put to the
// app's navigation filter before the frame follows them. Only a page of the preview's own
// origin is heard; the browser's sandbox stands in for the filter everywhere else.
export class FrameRequests {
  // A link or form already put to the filter; its navigate event is not asked again.
  private decidedUrl: string | undefined;
  // A link or form the filter let through, in the task of its click or submit: the
  // navigate event that follows is a page requested by a tap (a GET form's address only
  // gains its query there, so the address cannot tell). A form's navigation comes in a later
  // task, which the event itself tells as the person's.
  private tapped = false;

  constructor(private readonly askFilter: (url: string) => NavigationDecision) {}

  onClick = (event: MouseEvent) => {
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

  onSubmit = (event: SubmitEvent) => {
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

  // A navigate event that would load a new document, not one of the app's own loads: how the
  // frame goes on to a new page, or false when it does not (cancelled, or a download).
  admits(navigate: FrameNavigateEvent): Admitted {
    const url = navigate.destination.url;
    const tapped = this.tapped || navigate.userInitiated;
    this.tapped = false;
    // As on Android: a download of a data: or blob: address is dropped, unasked.
    if (navigate.downloadRequest !== null && !isHttpAddress(url)) {
      if (navigate.cancelable) navigate.preventDefault();
      return false;
    }
    if (this.decidedUrl === url) {
      this.decidedUrl = undefined;
    } else if (navigate.cancelable && this.refuseNavigation(navigate, url, url)) {
      return false;
    }
    if (navigate.downloadRequest !== null) return false;
    return tapped ? 'tapped' : 'scripted';
  }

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
    this.tapped = true;
    setTimeout(() => {
      if (this.decidedUrl === resolved) this.decidedUrl = undefined;
      this.tapped = false;
    }, 0);
    // The page's top is this frame; the preview around it may not be navigated.
    if (target === '_top' || target === '_parent') {
      if (event.type === 'click') {
        event.preventDefault();
        doc.defaultView?.location.assign(resolved);
      }
    }
  }
}
