#!/usr/bin/env bash
# The browsers the tests drive, from the distribution: Chromium for the whole suite, WebKitGTK (its
# WebDriver), Firefox ESR and Xvfb for the engine layer. `npm test` and `.ci/run` run this first, so
# a missing one is named at once instead of failing a stage minutes in. As root (or with a sudo
# that asks no password) it installs what is missing with one update and one install; elsewhere it
# stops with the one command to run.
set -euo pipefail

missing=()
if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null && ! command -v chromium-browser >/dev/null && ! command -v google-chrome >/dev/null; then
  missing+=(chromium)
fi
command -v WebKitWebDriver >/dev/null || missing+=(webkit2gtk-driver)
if [ -z "${FIREFOX_PATH:-}" ] && ! command -v firefox-esr >/dev/null; then missing+=(firefox-esr); fi
command -v Xvfb >/dev/null || missing+=(xvfb)
[ "${#missing[@]}" -eq 0 ] && exit 0

if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null && sudo -n true 2>/dev/null; then
  as_root=(sudo)
else
  echo "The tests need ${missing[*]}: run  sudo apt-get install -y ${missing[*]}" >&2
  exit 1
fi
if ! command -v apt-get >/dev/null; then
  echo "The tests need ${missing[*]} (Debian's chromium, webkit2gtk-driver, firefox-esr and xvfb): install them with this system's package manager" >&2
  exit 1
fi
echo "Installing what the tests need: ${missing[*]}"
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update -qq
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
