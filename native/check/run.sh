#!/bin/bash
# Compile check and behaviour harness for the project's patch to react-native-webview, with no
# Android SDK: javac 17 and Debian's kotlinc (apt-get install kotlin) against stub classes.
# Run from anywhere after `npm ci` (the patch applied in node_modules); needs the npm registry
# for the unpatched package of the control builds.
# Stubs: android.* from the AOSP frameworks/base signatures that the Android reference is made
# from; com.facebook.react.* from React Native 0.88.2's ReactAndroid sources (see mkstubs.py).
# It proves the changed Java/Kotlin type-checks against those signatures and that the new-arch
# manager implements the codegen interface exactly; it is not a Gradle build.
set -euo pipefail
KIT=$(cd "$(dirname "$0")" && pwd)
ROOT=$(cd "$KIT/../.." && pwd)
WORK=$(mktemp -d "${TMPDIR:-/tmp}/native-check.XXXXXX")
trap 'rm -rf "$WORK"' EXIT
L=$ROOT/node_modules/react-native-webview/android/src
KSTD=$(ls /usr/share/java/kotlin-stdlib*.jar 2>/dev/null | head -n 1 || true)
command -v kotlinc >/dev/null && [ -n "$KSTD" ] || { echo "kotlinc missing: apt-get install kotlin"; exit 1; }
# The unpatched library, for the two control builds.
(cd "$WORK" && npm pack --silent react-native-webview@14.0.1 >/dev/null && tar xzf react-native-webview-14.0.1.tgz)
ORIG=$WORK/package
# 1. codegen (React Native's own) for the patched and the original component declaration
for v in patched orig; do
  SRC=$([ $v = patched ] && echo "$ROOT/node_modules/react-native-webview/src" || echo "$ORIG/src")
  mkdir -p "$WORK/codegen/$v"
  node "$ROOT/node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js" --platform android --libraryName RNCWebViewSpec "$WORK/codegen/$v/schema.json" "$SRC" >/dev/null
  node "$ROOT/node_modules/react-native/scripts/generate-specs-cli.js" --platform android --schemaPath "$WORK/codegen/$v/schema.json" --outputDir "$WORK/codegen/$v/out" --libraryName RNCWebViewSpec --javaPackageName com.reactnativecommunity.webview --libraryType all >/dev/null
done
GP=$WORK/codegen/patched/out/java/com/facebook/react/viewmanagers
GO=$WORK/codegen/orig/out/java/com/facebook/react/viewmanagers
# 2. stubs (a few small bodies are filled in for the harness; signatures unchanged)
cd "$WORK"
python3 "$KIT/mkstubs.py" >/dev/null
mkdir stubclasses && javac -encoding UTF-8 -nowarn -proc:none -d stubclasses $(find stubs -name "*.java")
# 3. Kotlin 1.3 needs two mechanical edits to lines the patch does not touch
mkdir ktcopy && cp "$L/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt" ktcopy/
sed -i 's/webView: RNCWebView,$/webView: RNCWebView/; s/\.lowercase(Locale.ENGLISH)/.toLowerCase(Locale.ENGLISH)/g' ktcopy/RNCWebViewManagerImpl.kt
P=$L/main/java/com/reactnativecommunity/webview
KT="ktcopy/RNCWebViewManagerImpl.kt $P/RNCWebViewWrapper.kt $P/RNCWebViewMessagingModule.kt $P/events/*.kt"
BASE="$P/RNCWebView.java $P/MainFrameLoad.java $P/MainFrameEvents.java $P/RNCWebViewClient.java $P/RNCWebChromeClient.java $P/RNCNewWindowClient.java $P/RNCBasicAuthCredential.java $P/RNCWebViewConfig.java"
MANAGER=$L/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java
JAVA="$BASE $MANAGER $GP/RNCWebViewManagerDelegate.java $GP/RNCWebViewManagerInterface.java"
mkdir kout jout hout ja jb
echo "== kotlinc"
if ! kotlinc -nowarn -cp stubclasses -d kout $KT $JAVA >kotlinc.log 2>&1; then
  grep -v OpenJDK kotlinc.log; echo "FAIL: kotlinc"; exit 1
fi
echo "kotlinc ok"
echo "== javac"
javac -encoding UTF-8 -proc:none -Xlint:deprecation -cp stubclasses:kout:$KSTD -d jout $JAVA 2>javac.log || { cat javac.log; echo "FAIL: javac"; exit 1; }
echo "javac ok"; grep 'warning: \[deprecation\]' javac.log | sed 's|^.*/|  |' || true
# A control must fail, and for its own reason: an @Override with no generated method behind it
# (A), a generated method with no implementation (B); a broken stub would fail both otherwise.
control() {
  local name=$1 want=$2 out=$3; shift 3
  echo "== control $name (must fail: $want)"
  if javac -encoding UTF-8 -nowarn -proc:none -cp stubclasses:kout:$KSTD -d "$out" "$@" >"$out.log" 2>&1; then
    echo "FAIL: control $name compiled"; exit 1
  fi
  if ! grep -q "$want" "$out.log" || grep 'error:' "$out.log" | grep -qv "$want"; then
    cat "$out.log"; echo "FAIL: control $name failed for another reason"; exit 1
  fi
  grep 'error:' "$out.log" | sed 's/^.*error: /  /' | sort | uniq -c
}
control A "method does not override or implement a method from a supertype" ja $BASE "$MANAGER" $GO/*.java
control B "is not abstract and does not override abstract method" jb $BASE "$ORIG/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java" $GP/*.java
[ "${NATIVE_CHECK_HARNESS:-1}" = 0 ] && { echo "compile checks passed (harness skipped)"; exit 0; }
echo "== harness"
# The shared table of refused addresses and the app's prefixes, as the harness reads them.
node "$KIT/harnessData.js" "$ROOT" "$WORK/data"
javac -encoding UTF-8 -nowarn -proc:none -cp stubclasses:kout:jout:$KSTD -d hout "$KIT"/harness/*.java "$KIT"/model/*.java
java -cp stubclasses:kout:jout:hout:$KSTD com.reactnativecommunity.webview.Harness "$WORK/data"
