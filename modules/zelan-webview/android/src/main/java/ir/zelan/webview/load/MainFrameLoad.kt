package ir.zelan.webview.load

// The main frame's load, as JavaScript is told of it: one start, then exactly one end (finished
// or failed), and nothing once the view is gone. Plain Kotlin: the adapters translate the web
// view's callbacks into the calls below, on the UI thread.
//
// Which account decides is chosen once per view:
//
// NAVIGATION LISTENER (androidx.webkit's NAVIGATION_LISTENER, where the web view's account is
// complete). One entry per cross-document navigation under way, keyed by its Navigation.
//
// | input                                 | change                                  | told        |
// |---------------------------------------|-----------------------------------------|-------------|
// | app load, reload                      | appWaiting + 1                          | started     |
// | started, same document, by the app    | appWaiting - 1                          | end if due  |
// | started, same document, by the page   | -                                       | -           |
// | started, new document                 | + entry (by the app: appWaiting - 1)    | started     |
// | redirected                            | the entry moves to the hop              | -           |
// | completed, committed a page           | - entry; its Page awaited               | -           |
// | completed, error page, status 400+    | - entry; no failure                     | end if due  |
// | completed, error page, otherwise      | - entry; failure (getWebResourceError)  | end if due  |
// | completed without a commit            | - entry; a cancelled TLS error: failure | end, later  |
// | the awaited Page's load event, deleted| nothing awaited                         | end if due  |
// | beforeunload answered Stay            | appWaiting = 0                          | end, later  |
// | re-check, still blocked after a minute| entries and the awaited Page dropped    | end         |
//
// The end is due when a start was told, no entry is left, no app load waits for its navigation
// and no committed page awaits its load event (a 204 while the shown page still loads waits for
// that page). "end, later": at the next re-check, because a newer navigation that replaced the
// one completing is announced after it.
//
// LEGACY (WebViewClient / WebChromeClient only). Those callbacks do not say when a page's own
// navigation starts (onPageStarted comes at commit on current web views), and getProgress() is
// 100 only when the whole page, sub-frames included, is idle (it is reset to 0 at the main
// frame's stop, so 0 while only sub-frames load). The end is decided from the progress, re-checked
// with postDelayed, with the main frame's callbacks as evidence:
//
// | input                           | change                                       | told       |
// |---------------------------------|----------------------------------------------|------------|
// | app load, reload                | appWaiting until a sign of its navigation    | started    |
// | onPageStarted                   | a sign; its address may commit (counted)     | started    |
// | shouldOverrideUrlLoading allowed| the page's navigation to it under way        | -          |
// | onProgressChanged(<100)         | a sign; the main frame is busy               | -          |
// | onProgressChanged(100)          | the main frame stopped                       | end, later |
// | history update of a new document| document committed, finished if its finish   | end if due |
// |   (started, allowed, the first, | came after its start (each start's); a       |            |
// |   the app's own load, or the    | failure's own error page keeps the failure,  |            |
// |   failure's)                    | any other clears it; allowed, unstarted: told| started    |
// | history update, otherwise       | a same-document change (a sign of an app load| end, later |
// |                                 | only when it names it)                       |            |
// | onPageFinished                  | the main frame done; its document finished   | end if due |
// |                                 | (an unstarted address after a same-document  |            |
// |                                 | read: a redirected page, committed)          |            |
// | onReceivedError                 | failure, its error page to commit            | end if due |
// | TLS error cancelled             | started if not yet; failure                  | end if due |
// | download, refused redirect      | the main frame done                          | end if due |
// | beforeunload Stay / Leave       | appWaiting cleared / the held load again     | end if due |
// | re-check (postDelayed)          | hold counted                                 | end if due |
//
// The end is due when a start was told, no app load waits (bounded), and getProgress() is 100;
// or with the main frame done and only sub-frames loading (progress 0) for HOLD_CHECKS re-checks;
// or after LONGEST_CHECKS whatever loads. A new document that committed with no finish while the
// page went idle, with no same-document change since, is the web view's error page (a navigation
// a service worker answered offline reports no error, neither the app's nor one the page started
// and shouldOverrideUrlLoading let through): decided at a re-check, once what Chromium posted
// with its stop has been delivered.
//
// Both: the end is failed when the page shown is an error page of a network or TLS failure, or
// the last load was a cancelled TLS error (a later load that ends without a page tells it
// again); otherwise finished, naming getUrl() ("" before any page). Renderer gone or destroyed:
// nothing is told again, whatever comes.
class MainFrameLoad
internal constructor(
  private val report: LoadReport,
  private val host: LoadHost,
  private val listenerPath: Boolean,
  private val log: (String) -> Unit,
  private val faults: Set<LoadFault>,
) {
  constructor(
    report: LoadReport,
    host: LoadHost,
    listenerPath: Boolean,
    log: (String) -> Unit,
  ) : this(report, host, listenerPath, log, emptySet())

  private class Failure(val url: String, val code: Int, val description: String)

  private var told = false
  private var gone = false
  private var goneLogged = false
  private var checkPosted = false
  private var appWaiting = 0
  private var appWaitChecks = 0
  private var failure: Failure? = null

  // Navigation listener.
  private val navigations = LinkedHashMap<Any, String>()
  private val tlsCancelled = HashSet<String>()
  private var awaitedPage: Any? = null
  private var quietNeeded = false

  // Legacy.
  private var mainDone = false
  private var holdChecks = 0
  private var framesOnlyChecks = 0
  private var failureCommitted = false
  // Navigations started after the failure, still to commit or end.
  private val startsAfterFailure = HashSet<String>()
  private var everCommitted = false
  // The app's own loads under way, each address as often as it was loaded.
  private val appUrls = HashMap<String, Int>()
  private var latestAppUrl: String? = null
  // The newest app load while no sign of its navigation has come (a beforeunload dialog).
  private var heldAppUrl: String? = null
  private var lastHistoryUrl: String? = null
  private var tlsFinishDue: String? = null
  private var documentUrl: String? = null
  // Addresses onPageStarted named, each as often as it did, not yet committed.
  private val startedUrls = HashMap<String, Int>()
  // Addresses shouldOverrideUrlLoading let through, each as often as it did, not yet committed
  // or ended: a cross-document navigation of the page (or a hop) is under way to each.
  private val allowedUrls = HashMap<String, Int>()
  // Finishes of a started address since its last start: one per navigation to it that ended.
  private val finishedSinceStart = HashMap<String, Int>()
  private var documentCommitted = false
  private var documentKnown = false
  private var documentFinished = false
  private var sameDocumentSince = false

  val isTold: Boolean
    get() = told

  // --- the app's own loads (both paths) ---

  fun appLoad(url: String) {
    if (isGone("appLoad")) return
    appWaiting++
    appWaitChecks = 0
    appUrls[url] = (appUrls[url] ?: 0) + 1
    latestAppUrl = url
    heldAppUrl = url
    if (!told) {
      tell(url)
      // Nothing of the main frame loads for it until Chromium says so (a same-document load
      // never does): a frame loading meanwhile holds its end only for the bound.
      mainDone = true
    }
    settle()
  }

  fun appReload() {
    if (isGone("appReload")) return
    appLoad(host.shownUrl() ?: "")
  }

  // The back entry's address is not known here: the navigation names itself when it starts (a
  // back to a same-document entry, or one held at beforeunload, has nothing to tell).
  fun appGoBack() {
    isGone("appGoBack")
  }

  fun beforeUnloadAnswered(stay: Boolean) {
    if (isGone("beforeUnloadAnswered")) return
    val held = heldAppUrl
    if (!stay) {
      // Left after its wait ran out: the load goes on, and is told again.
      if (!told && held != null && !listenerPath) appLoad(held)
      return
    }
    appWaiting = 0
    heldAppUrl = null
    // What the page started meanwhile is announced after this.
    if (listenerPath) quietNeeded = true
    settle()
  }

  fun tlsErrorCancelled(url: String?) {
    if (isGone("tlsErrorCancelled")) return
    val address = url ?: ""
    if (listenerPath) {
      tlsCancelled.add(address)
    } else {
      // On current web views nothing else told of this navigation: it never commits.
      tell(address)
      setFailure(Failure(address, ERROR_FAILED_SSL_HANDSHAKE, TLS_DESCRIPTION), committed = true)
      tlsFinishDue = address
      mainDone = true
      settle()
    }
  }

  // --- the navigation listener ---

  fun navigationStarted(
    key: Any,
    url: String?,
    isSameDocument: Boolean,
    wasInitiatedByPage: Boolean,
  ) {
    if (isGone("onNavigationStarted") || !listening("onNavigationStarted")) return
    val address = url ?: ""
    if (isSameDocument) {
      if (!wasInitiatedByPage && appWaiting > 0) {
        appWaiting--
        settle()
      }
      return
    }
    navigations[key] = address
    if (!wasInitiatedByPage && appWaiting > 0) appWaiting--
    tell(address)
  }

  fun navigationRedirected(key: Any, url: String?) {
    if (isGone("onNavigationRedirected") || !listening("onNavigationRedirected")) return
    if (navigations.containsKey(key)) navigations[key] = url ?: ""
  }

  fun navigationCompleted(
    key: Any,
    url: String?,
    isSameDocument: Boolean,
    didCommit: Boolean,
    didCommitErrorPage: Boolean,
    statusCode: Int,
    page: Any?,
    errorCode: Int?,
    errorDescription: String?,
  ) {
    if (isGone("onNavigationCompleted") || !listening("onNavigationCompleted")) return
    val address = url ?: navigations[key] ?: ""
    navigations.remove(key)
    if (isSameDocument) return
    when {
      didCommit && didCommitErrorPage && isHttpStatusError(statusCode) -> {
        failure = null
        awaitedPage = null
      }
      didCommit && didCommitErrorPage -> {
        failure = Failure(address, errorCode ?: 0, errorDescription ?: "")
        awaitedPage = null
      }
      didCommit -> {
        failure = null
        awaitedPage = if (told && LoadFault.PAGE_LOAD_NOT_AWAITED !in faults) page else null
      }
      else -> {
        if (tlsCancelled.remove(address)) {
          failure = Failure(address, ERROR_FAILED_SSL_HANDSHAKE, TLS_DESCRIPTION)
        }
        quietNeeded = true
      }
    }
    settle()
  }

  fun pageLoadEvent(page: Any) {
    if (isGone("onPageLoadEvent") || !listening("onPageLoadEvent")) return
    if (page == awaitedPage) {
      awaitedPage = null
      settle()
    }
  }

  fun pageDeleted(page: Any) {
    if (isGone("onPageDeleted") || !listening("onPageDeleted")) return
    if (page == awaitedPage) {
      awaitedPage = null
      settle()
    }
  }

  // --- the legacy callbacks ---

  fun pageStarted(url: String?) {
    if (isGone("onPageStarted") || listenerPath) return
    val address = url ?: ""
    sawMainFrame()
    mainDone = false
    startedUrls[address] = (startedUrls[address] ?: 0) + 1
    finishedSinceStart.remove(address)
    if (failure != null) startsAfterFailure.add(address)
    tell(address)
  }

  fun pageFinished(url: String?) {
    if (isGone("onPageFinished") || listenerPath) return
    val address = url ?: ""
    // A finish after its start (a server error's own page commits after it); an aborted
    // navigation's finish without one tells nothing of the page that commits next.
    if (startedUrls.containsKey(address)) {
      finishedSinceStart[address] = (finishedSinceStart[address] ?: 0) + 1
    }
    startsAfterFailure.remove(address)
    // Committed or not, that navigation is over: no error page of its can commit any more.
    allowedUrls.remove(address)
    if (address == tlsFinishDue) tlsFinishDue = null
    if (documentCommitted && address == documentUrl) documentFinished = true
    // Where onPageStarted comes at a navigation's start, a redirected navigation commits an
    // address never started, which read as a same-document change; its page's finish tells.
    val unstarted = !startedUrls.containsKey(address) && !appUrls.containsKey(address)
    val otherDocument = address != documentUrl && !isFragmentOf(address, documentUrl)
    if (told && address == lastHistoryUrl && sameDocumentSince && unstarted && otherDocument) {
      // It replaces the error page shown, or ends a load started after a failure; a failure
      // that came after the last start is not its to clear.
      val kept = failure
      val keptCommitted = failureCommitted
      val replaced = startsAfterFailure.isNotEmpty() || (kept != null && kept.url == documentUrl)
      newDocument(address)
      if (!replaced && kept != null) setFailure(kept, keptCommitted)
      documentKnown = false
      documentFinished = true
    }
    mainDone = true
    settle()
  }

  fun historyUpdated(url: String?) {
    if (isGone("doUpdateVisitedHistory") || listenerPath) return
    val address = url ?: ""
    // The newest app load with no sign of its navigation yet: an update naming it is older.
    val appStarted = appWaiting == 0 || address != latestAppUrl
    val pending = failure
    when {
      pending != null && !failureCommitted && address == pending.url -> {
        newDocument(address)
        failure = pending
        failureCommitted = true
        documentFinished = true
      }
      startedUrls.containsKey(address) -> newDocument(address)
      // A navigation the page started that committed with no onPageStarted before its update:
      // the error page of a service worker's answer (a page's own start comes before it; the
      // bridge may post a network failure's callbacks after it, and they tell the failure).
      // Told from here; it ends failed unless its finish comes.
      allowedUrls.containsKey(address) && !isFragmentOf(address, lastHistoryUrl) -> {
        newDocument(address)
        tell(address)
      }
      !everCommitted -> newDocument(address)
      // The app's own load committed with no start for it: a service worker's error page (the
      // app's same-document load, the address shown plus a fragment, commits no document).
      appStarted && appUrls.containsKey(address) && !isFragmentOf(address, lastHistoryUrl) ->
        newDocument(address)
      else -> {
        // A same-document change, or an error page whose failure the bridge posts after it:
        // decided at the re-check, once what follows it has been delivered. No sign of an app
        // load unless it names it: one posted before it (while a beforeunload dialog holds the
        // load, and Chromium is idle) must not end the load.
        if (address == latestAppUrl) sawMainFrame()
        sameDocumentSince = true
        lastHistoryUrl = address
        return later()
      }
    }
    sawMainFrame()
    lastHistoryUrl = address
    settle()
  }

  fun mainFrameError(url: String?, code: Int, description: String?) {
    if (isGone("onReceivedError") || listenerPath) return
    sawMainFrame()
    setFailure(Failure(url ?: "", code, description ?: ""), committed = false)
    mainDone = true
    settle()
  }

  fun navigationRefused(url: String?, isRedirect: Boolean) {
    if (isGone("shouldOverrideUrlLoading") || listenerPath) return
    // A first hop refused has no callback after it; a refused redirect ends with a finish
    // naming the hop, not the navigation it ends.
    if (isRedirect) {
      mainDone = true
      startsAfterFailure.clear()
    }
    settle()
  }

  // Where onPageStarted comes at commit, this is the one sign that the page's own navigation
  // started: a service worker's error page commits with no onPageStarted and no error.
  fun navigationAllowed(url: String?) {
    if (isGone("shouldOverrideUrlLoading") || listenerPath) return
    if (LoadFault.ALLOWED_UNSEEN in faults) return
    val address = url ?: ""
    allowedUrls[address] = (allowedUrls[address] ?: 0) + 1
  }

  fun download(url: String?) {
    if (isGone("onDownloadStart") || listenerPath) return
    startsAfterFailure.remove(url ?: "")
    allowedUrls.remove(url ?: "")
    mainDone = true
    settle()
  }

  fun progressChanged(progress: Int) {
    if (isGone("onProgressChanged") || listenerPath) return
    if (progress < 100) {
      mainDone = false
      sawMainFrame()
      return
    }
    // Chromium posts the page's finish right after this: the re-check decides.
    mainDone = true
    later()
  }

  // --- the end of the view ---

  fun rendererGone() {
    end()
  }

  fun destroyed() {
    end()
  }

  private fun end() {
    if (gone) return
    gone = true
    told = false
    navigations.clear()
    awaitedPage = null
  }

  // --- transitions ---

  private fun tell(url: String) {
    if (told) return
    told = true
    mainDone = false
    holdChecks = 0
    framesOnlyChecks = 0
    report.started(url)
  }

  private fun sawMainFrame() {
    heldAppUrl = null
    if (appWaiting > 0) appWaiting = 0
  }

  private fun newDocument(url: String) {
    everCommitted = true
    documentCommitted = true
    documentUrl = url
    val loads = appUrls[url] ?: 0
    if (loads > 1) appUrls[url] = loads - 1 else appUrls.remove(url)
    val allowed = allowedUrls[url] ?: 0
    if (allowed > 1) allowedUrls[url] = allowed - 1 else allowedUrls.remove(url)
    startsAfterFailure.remove(url)
    // Finished only if every navigation started to it did: where onPageStarted comes at a
    // navigation's start, an aborted one's finish may name the address another one commits.
    documentFinished = (finishedSinceStart[url] ?: 0) >= (startedUrls[url] ?: 1)
    documentKnown = true
    sameDocumentSince = false
    // Another navigation may have started before this one committed.
    val starts = startedUrls[url] ?: 0
    if (starts > 1) startedUrls[url] = starts - 1 else startedUrls.remove(url)
    finishedSinceStart.clear()
    // A TLS error cancelled after this page committed: its finish is still to come, and the
    // failure stands over the page.
    if (tlsFinishDue == null) {
      failure = null
      failureCommitted = false
    }
  }

  private fun isFragmentOf(url: String, document: String?): Boolean {
    val hash = url.indexOf('#')
    if (hash < 0 || document == null) return false
    val base = document.substringBefore('#')
    return url.substring(0, hash) == base
  }

  private fun setFailure(value: Failure, committed: Boolean) {
    failure = value
    failureCommitted = committed
    startsAfterFailure.clear()
  }

  private fun settle() {
    if (listenerPath) settleListener(recheck = false) else settleLegacy(recheck = false)
  }

  private fun settleListener(recheck: Boolean) {
    if (!told) return
    if (navigations.isNotEmpty() || awaitedPage != null) {
      // A completion or load event the web view never sent must not hold the end for good.
      if (!recheck || ++holdChecks < LONGEST_CHECKS) return later()
      log("load tracking: no end from the web view after a minute; ended")
      navigations.clear()
      awaitedPage = null
    }
    if (appWaiting > 0) {
      // An app load whose navigation never came (dropped by the web view): bounded.
      if (recheck && ++appWaitChecks >= APP_WAIT_CHECKS) appWaiting = 0 else return later()
    }
    if (quietNeeded && !recheck) return later()
    quietNeeded = false
    tellEnd()
  }

  private fun settleLegacy(recheck: Boolean) {
    if (!told) return
    val progress = host.progress()
    if (appWaiting > 0) {
      if (recheck && ++appWaitChecks >= APP_WAIT_CHECKS) {
        appWaiting = 0
      } else {
        return later()
      }
    }
    if (progress >= 100) {
      val unfinished = documentCommitted && documentKnown && !documentFinished
      if (unfinished && !sameDocumentSince && failure == null) {
        // Chromium stopped without a finish for this document: its finish may still be on its
        // way behind the progress; if it has not come by the re-check, it is an error page.
        if (!recheck) return later()
        if (LoadFault.ERROR_PAGE_UNSEEN !in faults) {
          setFailure(Failure(host.shownUrl() ?: "", 0, ERROR_PAGE_DESCRIPTION), committed = true)
        }
      }
      return tellEnd()
    }
    if (recheck && LoadFault.NO_HOLD_BOUND !in faults) {
      holdChecks++
      // Sub-frames past the main frame's end (its progress reset to 0 at its stop); or anything
      // at all, past a minute.
      if (mainDone && progress == 0) framesOnlyChecks++
      if (framesOnlyChecks >= HOLD_CHECKS || holdChecks >= LONGEST_CHECKS) return tellEnd()
    }
    later()
  }

  private fun tellEnd() {
    if (LoadFault.TOLD_KEPT !in faults) told = false
    documentCommitted = false
    framesOnlyChecks = 0
    appUrls.clear()
    tlsCancelled.clear()
    // Nothing loads: no start is waiting for its commit any more.
    if (host.progress() >= 100) {
      startedUrls.clear()
      allowedUrls.clear()
    }
    holdChecks = 0
    val shown = failure
    if (shown != null) {
      report.failed(shown.url, shown.code, shown.description)
    } else {
      report.finished(host.shownUrl() ?: "")
    }
  }

  private fun later() {
    if (checkPosted || LoadFault.NO_RECHECK in faults) return
    checkPosted = true
    host.postDelayed(RECHECK_MILLIS, Runnable { recheck() })
  }

  private fun recheck() {
    checkPosted = false
    if (gone) return
    if (listenerPath) settleListener(recheck = true) else settleLegacy(recheck = true)
  }

  private fun isHttpStatusError(statusCode: Int): Boolean =
    statusCode >= 400 && LoadFault.HTTP_ERROR_FAILS !in faults

  private fun listening(what: String): Boolean {
    if (!listenerPath) log("load tracking: $what on the legacy path; ignored")
    return listenerPath
  }

  private fun isGone(what: String): Boolean {
    if (!gone) return false
    if (!goneLogged) {
      goneLogged = true
      log("load tracking: $what after the view is gone; ignored")
    }
    return true
  }

  companion object {
    const val RECHECK_MILLIS = 250L

    // Four seconds of sub-frames loading after the main frame is done, then the end anyway.
    const val HOLD_CHECKS = 16

    // A minute of loading with no end in sight: a start is never left without its end.
    const val LONGEST_CHECKS = 240

    // An app load with no sign of its navigation (held at a beforeunload dialog, or dropped).
    const val APP_WAIT_CHECKS = 40

    // WebViewClient.ERROR_FAILED_SSL_HANDSHAKE.
    const val ERROR_FAILED_SSL_HANDSHAKE = -11
    const val TLS_DESCRIPTION = "net::ERR_CERT_INVALID (cancelled)"
    const val ERROR_PAGE_DESCRIPTION = "the web view showed its error page"
  }
}

/** Faults the model check switches on to show it catches them; never set by the app. */
internal enum class LoadFault {
  TOLD_KEPT,
  NO_RECHECK,
  HTTP_ERROR_FAILS,
  PAGE_LOAD_NOT_AWAITED,
  NO_HOLD_BOUND,
  ERROR_PAGE_UNSEEN,
  RENDERER_GONE_DROPPED,
  ALLOWED_UNSEEN,
}
