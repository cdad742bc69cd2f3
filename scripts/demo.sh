#!/usr/bin/env bash
# Builds the web app and serves it with the demo backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
ensure_node_modules
mkdir -p tmp
log=tmp/demo-build.log
echo "== building the web app (a minute or two; the whole log goes to $log)"
npm run --silent web:build:demo >"$log" 2>&1 &
build=$!
# The build's own milestones, as they happen.
tail -n +1 -f --pid="$build" "$log" |
  grep --line-buffered -E '^(Starting Metro|Web Bundled|Exported|[0-9]+ fonts|service worker|precompressed)' |
  sed -u 's/^/   /'
if ! wait "$build"; then
  echo "== the build failed; the end of $log:" >&2
  tail -n 40 "$log" >&2
  exit 1
fi
echo "== starting the demo backend"
exec npx tsx server/main.ts
