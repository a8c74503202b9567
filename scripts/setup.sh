#!/usr/bin/env bash
# What the end-to-end tests need besides npm packages: Debian's chromium and the CJK fonts
# (without them every Chinese text is an empty box in screenshots). Running the app needs neither.
set -u

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
if ! { command -v fc-list >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; } && ! dpkg -s fonts-noto-cjk >/dev/null 2>&1; then
  missing+=(fonts-noto-cjk)
fi

if [ ${#missing[@]} -eq 0 ]; then
  echo "setup: chromium and fonts-noto-cjk are present"
  exit 0
fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "setup: installing ${missing[*]}"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq && apt-get install -y -qq "${missing[@]}" </dev/null
  exit $?
fi

echo "setup: the end-to-end tests need ${missing[*]}; install them with:"
echo "  sudo apt-get update && sudo apt-get install -y ${missing[*]}"
exit 1
