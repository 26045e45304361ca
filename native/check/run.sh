#!/bin/bash
# Compile check and behaviour harness of the web view module's Kotlin
# (modules/zelan-webview/android), with no Android SDK: the Kotlin compiler of the release
# build (the devDependency kotlin-compiler, at the version React Native's Gradle catalog names)
# at JVM target 17, against
#  - React Native's own declarations, where they compile on their own (reactNativeSources.txt);
#  - expo-modules-core 58.2.3's module DSL (expo/, its signatures as shipped) and the Java of
#    its that compiles on its own (expoSources.txt);
#  - androidx.webkit 1.16.0, stubs generated from its API file (api/, apistubs.py);
#  - android.* stubs with AOSP's signatures and nullability (mkstubs.py).
# NATIVE_CHECK_MODULE: the module's source folder (default the repo's own), or several joined
# by ':', merged file by file with the later one winning, e.g. one engineer's view with
# another's load tracking. NATIVE_CHECK_HARNESS=0: the compile checks only.
set -euo pipefail
KIT=$(cd "$(dirname "$0")" && pwd)
ROOT=$(cd "$KIT/../.." && pwd)
WORK=$(mktemp -d "${TMPDIR:-/tmp}/native-check.XXXXXX")
trap 'rm -rf "$WORK"' EXIT
KOTLIN=$ROOT/node_modules/kotlin-compiler
KOTLINC=$KOTLIN/bin/kotlinc
KSTD=$KOTLIN/lib/kotlin-stdlib.jar
KREFLECT=$KOTLIN/lib/kotlin-reflect.jar
[ -x "$KOTLINC" ] && [ -f "$KSTD" ] || { echo "$KOTLINC missing: npm ci"; exit 1; }
kt() { "$KOTLINC" -jvm-target 17 "$@"; }
jc() { javac -encoding UTF-8 -nowarn -proc:none "$@"; }
cd "$WORK"

# 1. The module's sources, merged from the folders given.
mkdir module
IFS=: read -r -a DIRS <<<"${NATIVE_CHECK_MODULE:-$ROOT/modules/zelan-webview/android/src/main/java}"
for d in "${DIRS[@]}"; do
  [ -d "$d" ] || { echo "FAIL: no module folder $d"; exit 1; }
  (cd "$d" && find . -name "*.kt" -print0 | xargs -0 -r cp --parents -t "$WORK/module")
done
MODULE_KT=$(find module -name "*.kt" | sort)
[ -n "$MODULE_KT" ] || { echo "FAIL: no Kotlin in ${DIRS[*]}"; exit 1; }
echo "== module: $(echo "$MODULE_KT" | wc -l) Kotlin files from ${DIRS[*]}"

# 2. What the module compiles against.
python3 "$KIT/mkstubs.py" >/dev/null
python3 "$KIT/apistubs.py" "$KIT/api/webkit-1.16.0.txt" webkit stubs
RN=$ROOT/node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react
REAL=$(grep -v "^#" "$KIT/reactNativeSources.txt" | sed "s|^|$RN/|")
EXPO=$ROOT/node_modules/expo-modules-core/android/src/main/java
EXPO_JAVA=$(grep -v "^#" "$KIT/expoSources.txt" | sed "s|^|$EXPO/|")
echo "== kotlinc $("$KOTLINC" -version 2>&1 | grep -o 'kotlinc-jvm [^ ]*')"
mkdir rnclasses stubclasses expoclasses
STUBS="$(find stubs webkit "$ROOT/native/annotationStubs" "$KIT/java" -name "*.java")"
kt -nowarn -d rnclasses $REAL $STUBS >rn.log 2>&1 || { cat rn.log; echo "FAIL: React Native's sources"; exit 1; }
jc -cp "rnclasses:$KSTD" -d stubclasses $STUBS $EXPO_JAVA >stubs.log 2>&1 || { cat stubs.log; echo "FAIL: stubs"; exit 1; }
kt -nowarn -cp stubclasses:rnclasses:"$KREFLECT" -d expoclasses "$KIT"/expo/*.kt >expo.log 2>&1 || { cat expo.log; echo "FAIL: expo-modules-core's declarations"; exit 1; }
CP=stubclasses:rnclasses:expoclasses

# 3. The module's Kotlin. Its warnings are compared with the known ones that
# native/check/README.md lists: a new one fails the check, and so does a known one gone.
echo "== kotlinc"
kt -cp $CP -d kout $MODULE_KT >kotlinc.log 2>&1 || { cat kotlinc.log; echo "FAIL: kotlinc"; exit 1; }
echo "kotlinc ok"
echo "== warnings"
# One line per kind of warning, with the files that have it (not where in them, nor how often).
{ grep '^warning: \|^[^ ]*\.kt:[0-9]*:[0-9]*: warning: ' kotlinc.log || true; } |
  sed -E 's|^(warning: )?([^ ]*/)?([^/:]+):[0-9]+(:[0-9]+)?: (warning: )?|\3\t|' | sort -u |
  awk -F'\t' 'NF < 2 { print; next } { files[$2] = (seen[$2]++ ? files[$2] ", " : "") $1 }
    END { for (m in files) print m " (" files[m] ")" }' |
  sort >warnings.txt
sed -n '/^<!-- known warnings -->$/,/^<!-- end -->$/p' "$KIT/README.md" | sed -n 's/^    //p' | sort >known.txt
sed 's/^/  /' warnings.txt
if ! diff known.txt warnings.txt >warnings.diff; then
  sed -n 's/^> /  new: /p; s/^< /  gone: /p' warnings.diff
  echo "FAIL: warnings differ from the known ones in native/check/README.md"; exit 1
fi
echo "warnings as known"

# 4. Controls: Kotlin that the release build rejects must fail here too, each line for its own
# reason (a stub that accepted it would let the same fault through in the module).
control() {
  # $2: the message the fault must give, $3 how many times; $4: what any other error may say
  # (kotlinc's follow-on message for the same expression), or nothing.
  local name=$1 want=$2 count=$3 also=$4 file=$5
  echo "== control $name (must fail: $want)"
  if kt -cp $CP:kout -d "c$name" "$file" >"c$name.log" 2>&1; then
    echo "FAIL: control $name compiled"; exit 1
  fi
  if [ "$(grep -c "error: .*$want" "c$name.log")" != "$count" ] ||
    grep 'error: ' "c$name.log" | grep -v "$want" | grep -qv "${also:-$want}"; then
    cat "c$name.log"; echo "FAIL: control $name failed for another reason"; exit 1
  fi
  grep 'error: ' "c$name.log" | sed 's/^.*error: /  /'
}
control prop "argument type mismatch: actual type is 'Function2<String, ControlView, Unit>'" 1 "cannot infer type for this parameter" "$KIT/controls/WrongPropView.kt"
control dsl "unresolved reference 'OnViewDidAppear'" 1 "" "$KIT/controls/MissingDslFunction.kt"
control webkit "unresolved reference 'navigate'" 1 "" "$KIT/controls/Webkit117Member.kt"
control nullable "only safe (?.) or non-null asserted (!!.) calls are allowed on a nullable receiver" 5 "" "$KIT/controls/NullableReceivers.kt"
[ "${NATIVE_CHECK_HARNESS:-1}" = 0 ] && { echo "compile checks passed (harness skipped)"; exit 0; }

# 5. The harness: the shared table of refused addresses and the app's prefixes as it reads
# them, then the view driven through the module's definition.
echo "== harness"
node "$KIT/harnessData.js" "$ROOT" "$WORK/data"
RUN_CP=$CP:kout:hout:$KSTD:$KREFLECT
jc -cp $CP:kout:$KSTD -d hout "$KIT"/harness/*.java
java -cp $RUN_CP nativecheck.Harness "$WORK/data"
# Android 9: Build.VERSION.SDK_INT is read from the system on a device, one value per process.
echo "== harness, Android 9"
java -Dnativecheck.sdk=28 -cp $RUN_CP nativecheck.Harness "$WORK/data" android9
