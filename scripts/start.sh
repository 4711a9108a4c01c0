#!/usr/bin/env bash
# Builds the web app and serves it on http://127.0.0.1:8081 until stopped; another port with
# `npm start -- --port N` or the PORT variable.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensureDependencies.sh

ensure_npm_packages
echo "Building the web app..."
expo_cli export --platform web --clear
node scripts/writeServiceWorker.js --dir dist
exec node scripts/serve.js --dir dist "$@"
