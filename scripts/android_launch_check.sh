#!/usr/bin/env bash
# On a running emulator: installs the APK, launches the app and waits until its first screen is in
# the window's view tree ("VLM DUDO" on the splash or the sign-in screen, "Omitir" on the first-run
# pages). Keeps the view tree and a screenshot in the output folder. Usage: APK OUT_DIR
set -euo pipefail
apk="$1"
out="$2"
app=ve.vlmdudo.pasajero
mkdir -p "$out"

adb wait-for-device
adb install -r "$apk"
adb shell am start -W -n "$app/.MainActivity"

for attempt in $(seq 1 45); do
  sleep 2
  adb shell uiautomator dump /sdcard/window.xml >/dev/null 2>&1 || continue
  adb exec-out cat /sdcard/window.xml >"$out/window.xml"
  if grep -Eq 'VLM DUDO|Omitir' "$out/window.xml"; then
    adb exec-out screencap -p >"$out/first-screen.png"
    echo "first screen shown after $((attempt * 2)) s"
    exit 0
  fi
done

adb exec-out screencap -p >"$out/first-screen.png" || true
adb logcat -d >"$out/logcat.txt" || true
echo "the first screen did not appear within 90 s (see $out/window.xml, logcat.txt)" >&2
exit 1
