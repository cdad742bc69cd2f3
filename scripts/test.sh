#!/usr/bin/env bash
# Runs every check: types, lint, unit and screen tests, the web build and the
# browser journeys. Installs what is missing first, so it works on a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
ensure_node_modules
ensure_chromium

echo "== types"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== format"; npx prettier --check . --log-level warn
echo "== unit and screen tests"; npx jest --ci
echo "== web build"; npm run --silent web:build >/dev/null
echo "== browser journeys"; node --import tsx --test --test-concurrency=1 tests/e2e/*.e2e.ts
