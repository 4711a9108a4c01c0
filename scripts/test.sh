#!/usr/bin/env bash
# The full check: install what is missing, typecheck (iOS, Android and web sources), lint (with the
# layer rules), the import-cycle check, the formatting check, the native projects that
# `expo prebuild` writes (scripts/checkPrebuild.js, in a scratch copy), Jest, the web export and the Android
# and iOS bundles, then the browser tests in Chromium. The sync server's tests run on SQLite and on
# a throwaway PostgreSQL (scripts/testServer.sh); the sync browser test runs a development export
# (dist-dev) against a sync server it starts on a free port.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensureDependencies.sh

# Each step says when it began, so a slow run shows where its time went.
step() { echo; echo "=== $* ($(date -u +%T))"; }

step "Dependencies"
ensure_npm_packages
bash server/scripts/ensurePackages.sh
if [ ! -x /usr/bin/chromium ]; then
  echo "Installing Debian's chromium..."
  sudo_if_needed=()
  if [ "$(id -u)" -ne 0 ]; then sudo_if_needed=(sudo); fi
  "${sudo_if_needed[@]}" apt-get update
  DEBIAN_FRONTEND=noninteractive "${sudo_if_needed[@]}" apt-get install -y chromium
fi

step "Typecheck (iOS)"
npx tsc --noEmit -p tsconfig.json
step "Typecheck (Android)"
npx tsc --noEmit -p tsconfig.android.json
step "Typecheck (web)"
npx tsc --noEmit -p tsconfig.web.json

step "Lint"
npx eslint . --max-warnings 0
step "Import cycles"
npx depcruise src --config .dependency-cruiser.cjs
step "Formatting"
npx prettier --check .

step "Native projects (expo prebuild for Android and iOS)"
node scripts/checkPrebuild.js

step "Jest"
TZ=Europe/Madrid npx jest --ci

step "Sync server (SQLite and PostgreSQL)"
bash scripts/testServer.sh

bundles="$(mktemp -d)"
trap 'rm -rf "$bundles"' EXIT
step "Web export (browser-test build)"
EXPO_PUBLIC_TAVRELLE_E2E=1 expo_cli export --platform web --clear
node scripts/writeServiceWorker.js --dir dist
free_port() {
  node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}
E2E_SYNC_PORT="$(free_port)"
export E2E_SYNC_PORT
step "Web export (development build, for the sync browser test)"
EXPO_PUBLIC_TAVRELLE_ENV=development EXPO_PUBLIC_TAVRELLE_BACKEND_URL="http://127.0.0.1:$E2E_SYNC_PORT" \
  expo_cli export --platform web --clear --output-dir dist-dev
node scripts/writeServiceWorker.js --dir dist-dev
step "Android bundle"
expo_cli export --platform android --output-dir "$bundles/android"
step "iOS bundle"
expo_cli export --platform ios --output-dir "$bundles/ios"

step "Browser tests"
E2E_PORT="$(free_port)"
export E2E_PORT
npx playwright test
step "Done"
