// The androidx.webkit stand-ins written by hand (native/loadModel/stubs/, native/webviewPreload/
// stubs/) against androidx.webkit 1.16.0's API file: each public declaration as the API makes it,
// and, on copies of them with one fault each, every fault refused.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { STAND_INS, checkStandIns } = require('./webkitStandIns/check');

const ROOT = path.join(__dirname, '..');
const LOAD_MODEL = path.join(__dirname, 'loadModel/stubs');
const PRELOAD = path.join(__dirname, 'webviewPreload/stubs');
const WEBKIT = 'androidx/webkit';

describe.each(STAND_INS.map((dir) => [path.relative(ROOT, dir), dir]))(
  'the stand-ins in %s',
  (_name, dir) => {
    let result;
    beforeAll(() => {
      result = checkStandIns(dir);
    }, 60_000);

    it('declare every public class and member as the API file does', () => {
      expect(result.mismatches).toEqual([]);
    });

    it('are all read, each file its class', () => {
      const files = fs
        .readdirSync(path.join(dir, WEBKIT))
        .filter((file) => file.endsWith('.java'))
        .map((file) => file.slice(0, -'.java'.length));
      const read = result.listing.types.map((type) => type.name).filter((n) => !n.includes('.'));
      expect(read.sort()).toEqual(files.sort());
    });
  },
);

// Each fault: the stand-in it is made in (a copy from the load model's or the early start-up's
// folder; null for a new file), what it replaces there, and what the check must say of it. All
// are made in one copy of the load model's stand-ins.
const FAULTS = [
  [
    'a method the API file lacks (WebViewCompat.navigate, from 1.17)',
    [LOAD_MODEL, 'WebViewCompat'],
    '  private static void require() {',
    '  public static void navigate(@NonNull WebView webView, @NonNull String url) {}\n\n  private static void require() {',
    'WebViewCompat.navigate: method public static void navigate(android.webkit.WebView, String); the API file: none of that name',
  ],
  [
    'a parameter of another type',
    [LOAD_MODEL, 'NavigationListener'],
    'onPageLoadEvent(@NonNull Page page)',
    'onPageLoadEvent(@NonNull Navigation page)',
    'NavigationListener.onPageLoadEvent: method public default void onPageLoadEvent(androidx.webkit.Navigation); the API file: method public default void onPageLoadEvent(androidx.webkit.Page)',
  ],
  [
    'a type argument of another type',
    [PRELOAD, 'WebViewStartUpResult'],
    'List<StartUpLocation> getUiThreadBlockingStartUpLocations',
    'List<Throwable> getUiThreadBlockingStartUpLocations',
    'WebViewStartUpResult.getUiThreadBlockingStartUpLocations: method public java.util.List<Throwable>? getUiThreadBlockingStartUpLocations(); the API file: method public java.util.List<androidx.webkit.StartUpLocation>? getUiThreadBlockingStartUpLocations()',
  ],
  [
    'nullable where the API file says not null',
    [LOAD_MODEL, 'Navigation'],
    'public @NonNull String getUrl()',
    'public @Nullable String getUrl()',
    'Navigation.getUrl: method public String? getUrl(); the API file: method public String getUrl()',
  ],
  [
    'unannotated (a platform type) where the API file says not null',
    [LOAD_MODEL, 'WebResourceErrorCompat'],
    'public abstract @NonNull CharSequence getDescription();',
    'public abstract CharSequence getDescription();',
    'WebResourceErrorCompat.getDescription: method public abstract CharSequence! getDescription(); the API file: method public abstract CharSequence getDescription()',
  ],
  [
    'not static where the API file says static',
    [LOAD_MODEL, 'WebViewFeature'],
    'public static boolean isFeatureSupported(',
    'public boolean isFeatureSupported(',
    'WebViewFeature.isFeatureSupported: method public boolean isFeatureSupported(String); the API file: method public static boolean isFeatureSupported(String)',
  ],
  [
    "a deprecated constant without its @Deprecated (Kotlin's -Werror would not see it)",
    [LOAD_MODEL, 'WebViewFeature'],
    '@Deprecated public static final String NAVIGATION_LISTENER_V1',
    'public static final String NAVIGATION_LISTENER_V1',
    'WebViewFeature.NAVIGATION_LISTENER_V1: field public static final String NAVIGATION_LISTENER_V1 = "NAVIGATION_LISTENER_V1"; the API file: @Deprecated field public static final String NAVIGATION_LISTENER_V1 = "NAVIGATION_LISTENER_V1"',
  ],
  [
    'a constant of another value (Kotlin compiles the value into its own code)',
    [LOAD_MODEL, 'WebViewFeature'],
    'WEB_RESOURCE_ERROR_GET_CODE = "WEB_RESOURCE_ERROR_GET_CODE"',
    'WEB_RESOURCE_ERROR_GET_CODE = "WEB_RESOURCE_ERROR_CODE"',
    'WebViewFeature.WEB_RESOURCE_ERROR_GET_CODE: field public static final String WEB_RESOURCE_ERROR_GET_CODE = "WEB_RESOURCE_ERROR_CODE"; the API file: field public static final String WEB_RESOURCE_ERROR_GET_CODE = "WEB_RESOURCE_ERROR_GET_CODE"',
  ],
  [
    "a public member for the check's own use without its harness prefix",
    [LOAD_MODEL, 'WebViewFeature'],
    '  private WebViewFeature() {}',
    '  public static final Set<String> ASKED = new HashSet<>();\n\n  private WebViewFeature() {}',
    'WebViewFeature.ASKED: field public static final java.util.Set<String>! ASKED; the API file: none of that name',
  ],
  [
    'a public constructor where the API file declares none',
    [LOAD_MODEL, 'Page'],
    '  Page(String url) {',
    '  public Page(String url) {',
    'Page.Page: ctor public Page(String!); the API file: none of that name',
  ],
  [
    'an abstract interface method the API file makes default',
    [PRELOAD, 'WebViewOutcomeReceiver'],
    'default void onError(E error) {}',
    'void onError(E error);',
    'WebViewOutcomeReceiver.onError: method public void onError(E); the API file: method public default void onError(E)',
  ],
  [
    'a class of another superclass',
    [PRELOAD, 'WebViewStartupException'],
    'extends Exception {',
    'extends RuntimeException {',
    'WebViewStartupException: public class WebViewStartupException extends RuntimeException; the API file: public class WebViewStartupException extends Exception',
  ],
  [
    'a class the API file lacks',
    [null, 'NavigationCallback'],
    '',
    'package androidx.webkit;\n\npublic interface NavigationCallback {}\n',
    'NavigationCallback: public interface NavigationCallback; the API file: no such class',
  ],
];

describe('a stand-in at odds with the API file', () => {
  let work;
  let found;
  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-stand-ins-'));
    fs.cpSync(LOAD_MODEL, work, { recursive: true });
    const copy = (from, name) => {
      const file = path.join(work, WEBKIT, `${name}.java`);
      if (!fs.existsSync(file)) fs.copyFileSync(path.join(from, WEBKIT, `${name}.java`), file);
      return file;
    };
    // What WebViewStartUpResult's methods name; the early start-up's WebViewCompat is left out,
    // its name being the load model's.
    copy(PRELOAD, 'StartUpLocation');
    for (const [, [from, name], before, after] of FAULTS) {
      if (from === null) {
        fs.writeFileSync(path.join(work, WEBKIT, `${name}.java`), after);
        continue;
      }
      const file = copy(from, name);
      const source = fs.readFileSync(file, 'utf8');
      if (!source.includes(before)) throw new Error(`${name}.java no longer holds: ${before}`);
      fs.writeFileSync(file, source.replace(before, after));
    }
    found = checkStandIns(work).mismatches;
  }, 60_000);
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  it.each(FAULTS)('refuses %s', (_fault, _where, _before, _after, said) => {
    expect(found).toContain(said);
  });

  // The untouched classes and members of the copy, StubWebView and the harness… members among
  // them, give nothing more.
  it('says nothing of the rest', () => {
    expect(found.sort()).toEqual(FAULTS.map((fault) => fault[4]).sort());
  });
});
