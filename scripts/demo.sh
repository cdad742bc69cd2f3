#!/usr/bin/env bash
# Builds the web app and serves it with the demo backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
ensure_node_modules
echo "== building the web app"
npm run --silent web:build >/dev/null
exec npx tsx server/main.ts
