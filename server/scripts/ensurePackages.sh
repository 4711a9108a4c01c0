#!/usr/bin/env bash
# Installs the server's npm packages when they are missing or older than package-lock.json.
# better-sqlite3 is built from source here, so no prebuilt binary is downloaded.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.package-lock.json
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ] || [ ! -f node_modules/better-sqlite3/build/Release/better_sqlite3.node ]; then
  echo "Installing the server's npm packages..."
  npm_config_build_from_source=true npm ci --no-audit --no-fund
fi
