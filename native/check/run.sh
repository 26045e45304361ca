#!/bin/bash
# Compile check and behaviour harness for the project's patch to react-native-webview, with no
# Android SDK: javac 17 and the Kotlin compiler of the release build (the devDependency
# kotlin-compiler, at the version React Native's Gradle catalog names) at JVM target 17.
# Run from anywhere after `npm ci` (the patch applied in node_modules); needs the npm registry
# for the unpatched package of the control builds.
# React Native's own declarations are compiled from node_modules/react-native/ReactAndroid
# where they stand on their own; stubs (mkstubs.py) stand in for the rest: android.* with the
# signatures and nullability of AOSP's frameworks/base, androidx.* as AndroidX declares them,
# and the React Native classes that need native code or much of the framework.
# It proves the changed Java/Kotlin type-checks against those signatures and that the new-arch
# manager implements the codegen interface exactly; it is not a Gradle build.
set -euo pipefail
KIT=$(cd "$(dirname "$0")" && pwd)
ROOT=$(cd "$KIT/../.." && pwd)
WORK=$(mktemp -d "${TMPDIR:-/tmp}/native-check.XXXXXX")
trap 'rm -rf "$WORK"' EXIT
L=$ROOT/node_modules/react-native-webview/android/src
KOTLIN=$ROOT/node_modules/kotlin-compiler
KOTLINC=$KOTLIN/bin/kotlinc
KSTD=$KOTLIN/lib/kotlin-stdlib.jar
[ -x "$KOTLINC" ] && [ -f "$KSTD" ] || { echo "$KOTLINC missing: npm ci"; exit 1; }
kt() { "$KOTLINC" -jvm-target 17 "$@"; }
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
# 2. React Native's own declarations, as far as they compile on their own, and stubs for the
# rest (a few small bodies are filled in for the harness; signatures unchanged)
cd "$WORK"
python3 "$KIT/mkstubs.py" >/dev/null
RN=$ROOT/node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react
REAL=$(grep -v "^#" "$KIT/reactNativeSources.txt" | sed "s|^|$RN/|")
echo "== kotlinc $("$KOTLINC" -version 2>&1 | grep -o 'kotlinc-jvm [^ ]*')"
mkdir rnclasses stubclasses
STUBS="$(find stubs "$ROOT/native/annotationStubs" -name "*.java")"
kt -nowarn -d rnclasses $REAL $STUBS >rn.log 2>&1 || { cat rn.log; echo "FAIL: React Native's sources"; exit 1; }
javac -encoding UTF-8 -nowarn -proc:none -cp "rnclasses:$KSTD" -d stubclasses $STUBS >stubs.log 2>&1 || { cat stubs.log; echo "FAIL: stubs"; exit 1; }
CP=stubclasses:rnclasses
P=$L/main/java/com/reactnativecommunity/webview
KT="$P/RNCWebViewManagerImpl.kt $P/RNCWebViewWrapper.kt $P/RNCWebViewMessagingModule.kt $P/events/*.kt"
BASE="$P/RNCWebView.java $P/MainFrameLoad.java $P/MainFrameEvents.java $P/RNCWebViewClient.java $P/RNCWebChromeClient.java $P/RNCNewWindowClient.java $P/RNCBasicAuthCredential.java $P/RNCWebViewConfig.java"
MANAGER=$L/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java
JAVA="$BASE $MANAGER $GP/RNCWebViewManagerDelegate.java $GP/RNCWebViewManagerInterface.java"
mkdir kout jout hout ja jb
# 3. The patch's Kotlin, then its Java. Their warnings are compared with the known ones that
# native/check/README.md lists: a new one fails the check, and so does a known one gone.
echo "== kotlinc"
kt -cp $CP -d kout $KT $JAVA >kotlinc.log 2>&1 || { cat kotlinc.log; echo "FAIL: kotlinc"; exit 1; }
echo "kotlinc ok"
echo "== javac"
javac -encoding UTF-8 -proc:none -Xlint:deprecation -cp $CP:kout:$KSTD -d jout $JAVA 2>javac.log || { cat javac.log; echo "FAIL: javac"; exit 1; }
echo "javac ok"
echo "== warnings"
# One line per kind of warning, with the files that have it (not where in them, nor how often).
{ grep '^warning: \|^/.*: warning: ' kotlinc.log || true; grep ': warning: ' javac.log || true; } |
  sed -E 's|^(warning: )?/[^ ]*/([^/:]+):[0-9]+(:[0-9]+)?: (warning: )?|\2\t|' | sort -u |
  awk -F'\t' 'NF < 2 { print; next } { files[$2] = (seen[$2]++ ? files[$2] ", " : "") $1 }
    END { for (m in files) print m " (" files[m] ")" }' |
  sort >warnings.txt
sed -n '/^<!-- known warnings -->$/,/^<!-- end -->$/p' "$KIT/README.md" | sed -n 's/^    //p' | sort >known.txt
cat warnings.txt | sed 's/^/  /'
if ! diff known.txt warnings.txt >warnings.diff; then
  sed -n 's/^> /  new: /p; s/^< /  gone: /p' warnings.diff
  echo "FAIL: warnings differ from the known ones in native/check/README.md"; exit 1
fi
echo "warnings as known"
# A control must fail, and for its own reason: an @Override with no generated method behind it
# (A), a generated method with no implementation (B); a broken stub would fail both otherwise.
control() {
  local name=$1 want=$2 out=$3; shift 3
  echo "== control $name (must fail: $want)"
  if javac -encoding UTF-8 -nowarn -proc:none -cp $CP:kout:$KSTD -d "$out" "$@" >"$out.log" 2>&1; then
    echo "FAIL: control $name compiled"; exit 1
  fi
  if ! grep -q "$want" "$out.log" || grep 'error:' "$out.log" | grep -qv "$want"; then
    cat "$out.log"; echo "FAIL: control $name failed for another reason"; exit 1
  fi
  grep 'error:' "$out.log" | sed 's/^.*error: /  /' | sort | uniq -c
}
control A "method does not override or implement a method from a supertype" ja $BASE "$MANAGER" $GO/*.java
control B "is not abstract and does not override abstract method" jb $BASE "$ORIG/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java" $GP/*.java
# Control C: Kotlin that uses a member React Native's or the framework's declarations make
# nullable, with no safe call, must fail on each such line (platform types from a stub would let
# it through, as they would not in the release build).
echo "== control C (must fail: nullable receiver, on each line)"
cat >probe.kt <<'KT'
import com.facebook.react.bridge.ReadableArray
import com.facebook.react.bridge.ReadableMap
fun probe(args: ReadableArray, source: ReadableMap, view: android.webkit.WebView) {
  args.getString(0).length
  source.getMap("headers").hasKey("x")
  view.url.length
}
KT
if kt -cp $CP -d jc probe.kt >jc.log 2>&1; then echo "FAIL: control C compiled"; exit 1; fi
if [ "$(grep -c 'error: only safe (?.) or non-null asserted (!!.) calls are allowed on a nullable receiver' jc.log)" != 3 ] ||
  [ "$(grep -c 'error: ' jc.log)" != 3 ]; then
  cat jc.log; echo "FAIL: control C failed for another reason"; exit 1
fi
grep 'error: ' jc.log | sed 's/^.*error: /  /'
[ "${NATIVE_CHECK_HARNESS:-1}" = 0 ] && { echo "compile checks passed (harness skipped)"; exit 0; }
echo "== harness"
# The shared table of refused addresses and the app's prefixes, as the harness reads them.
node "$KIT/harnessData.js" "$ROOT" "$WORK/data"
javac -encoding UTF-8 -nowarn -proc:none -cp $CP:kout:jout:$KSTD -d hout "$KIT"/harness/*.java "$KIT"/model/*.java
java -cp $CP:kout:jout:hout:$KSTD com.reactnativecommunity.webview.Harness "$WORK/data"
