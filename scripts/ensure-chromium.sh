#!/usr/bin/env bash
# Finds a Chromium for the browser tests, installing Debian's package when none is found.
set -euo pipefail

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  if [[ -x "$CHROMIUM_PATH" ]]; then exit 0; fi
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
  exit 1
fi
if command -v chromium >/dev/null 2>&1; then exit 0; fi

echo "No Chromium found on PATH; installing Debian's chromium package..."
SUDO=""
if [[ "$(id -u)" != "0" ]]; then
  if command -v sudo >/dev/null 2>&1; then SUDO="sudo"; else
    echo "Cannot install chromium: not root and no sudo. Install Debian's 'chromium' package, or set CHROMIUM_PATH to a Chromium binary." >&2
    exit 1
  fi
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "Cannot install chromium: apt-get is not available. Install Chromium and set CHROMIUM_PATH to it." >&2
  exit 1
fi
export DEBIAN_FRONTEND=noninteractive
if ! { $SUDO apt-get update -qq && $SUDO apt-get install -y -qq chromium >/dev/null; }; then
  echo "Installing chromium with apt-get failed. Install it by hand, or set CHROMIUM_PATH to a Chromium binary." >&2
  exit 1
fi
command -v chromium >/dev/null 2>&1 || { echo "chromium was installed but is not on PATH." >&2; exit 1; }
echo "Installed $(chromium --version 2>/dev/null || echo chromium)."
