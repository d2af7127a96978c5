#!/usr/bin/env bash
# The Android app's Java, compiled with every warning an error against the stubs in
# android/stubs (no Android SDK here), and the stubs checked against the real classes
# (scripts/java-check/StubCheck.java). The app targets Java 21 (capacitor.build.gradle);
# a JDK that cannot compile for 21 compiles for 17, the newest Debian's own JDK knows.
# Installs Debian's JDK when there is none.
set -euo pipefail
cd "$(dirname "$0")/.."
started=$(date +%s%N)

jdk=""
release=""
for javac in ${JAVA_HOME:+"$JAVA_HOME/bin/javac"} /usr/lib/jvm/*/bin/javac "$(command -v javac || true)"; do
  [ -x "$javac" ] || continue
  if "$javac" --release 21 -version > /dev/null 2>&1; then
    jdk=$(dirname "$javac") release=21
    break
  fi
  if [ -z "$jdk" ] && "$javac" --release 17 -version > /dev/null 2>&1; then
    jdk=$(dirname "$javac") release=17
  fi
done
if [ -z "$jdk" ]; then
  as_root=""
  if [ "$(id -u)" -ne 0 ]; then as_root="sudo"; fi
  $as_root apt-get update -qq
  $as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq openjdk-17-jdk-headless > /dev/null
  jdk=$(dirname "$(readlink -f "$(command -v javac)")") release=17
fi

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
mapfile -t sources < <(find android/app/src/main/java android/stubs -name '*.java' | sort)
# the two run side by side; each prints its own faults
"$jdk/java" scripts/java-check/StubCheck.java "$release" android/stubs \
  node_modules/@capacitor/android/capacitor/src/main/java \
  node_modules/@nativescript/types-android/lib/android/android-platform-37.d.ts &
stubs=$!
compiled=0
"$jdk/javac" -Xlint:all -Werror --release "$release" -proc:none -encoding UTF-8 -d "$out" "${sources[@]}" || compiled=$?
checked=0
wait $stubs || checked=$?
[ $compiled -eq 0 ] && [ $checked -eq 0 ] || exit 1
echo "java: compiled for Java $release with $("$jdk/javac" -version 2>&1) in $(( ($(date +%s%N) - started) / 1000000 )) ms"
