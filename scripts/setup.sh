# Shared set-up steps for the test and demo scripts (sourced, not run).

ensure_node_modules() {
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "== installing packages"
    npm ci --no-audit --no-fund
  fi
}

# Chromium for the browser journeys: CHROMIUM_PATH wins, else the one on PATH,
# else Debian's package when we may install it.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then return; fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing chromium"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is needed for the browser journeys: install it or set CHROMIUM_PATH." >&2
    exit 1
  fi
}
