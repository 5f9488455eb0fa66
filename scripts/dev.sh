#!/usr/bin/env bash
# Starts the mock server and the app's dev server, both on this machine, and
# stops both when either ends (Ctrl+C).
set -euo pipefail
cd "$(dirname "$0")/.."

MOCK_HOST="${MOCK_HOST:-localhost}"
MOCK_PORT="${MOCK_PORT:-3100}"
DEV_PORT="${DEV_PORT:-5173}"
ROOT="http://${MOCK_HOST}:${MOCK_PORT}/"

pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

npx tsx mock-server/src/main.ts --host "$MOCK_HOST" --port "$MOCK_PORT" --client-url "http://localhost:${DEV_PORT}/" &
pids+=($!)

# Every server root of the development build points at the mock server.
VITE_APP_ENV=dev VITE_DEVELOPMENT_ROOT="$ROOT" VITE_TEST_ROOT="$ROOT" VITE_PRODUCTION_ROOT="$ROOT" \
  npx vite --port "$DEV_PORT" --strictPort --host localhost --clearScreen false &
pids+=($!)

sleep 2
echo
echo "  App:          http://localhost:${DEV_PORT}/"
echo "  Mock server:  ${ROOT} (demo account in mock-server/README.md)"
echo
wait -n
