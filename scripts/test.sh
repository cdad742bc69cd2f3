#!/usr/bin/env bash
# Runs every check: types, lint, unused code, unit and screen tests (as Android),
# the Android and web bundles and the browser journeys. Installs what is missing
# first, so it works on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
ensure_node_modules
ensure_chromium

echo "== types"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== format"; npx prettier --check . --log-level warn
echo "== unused code"; npx knip --no-progress
echo "== unit and screen tests"; npx jest --ci
echo "== android bundle"; npm run --silent android:bundle >/dev/null
echo "== web build"; npm run --silent web:build:demo >/dev/null
# Each journey file has its own demo backend and browser, so files run side by side.
echo "== browser journeys"; node --import tsx --test --test-concurrency="${JOURNEYS_AT_ONCE:-4}" tests/e2e/*.e2e.ts
