# Sourced by start.sh and test.sh: installs the npm packages when they are missing or older than
# the lockfile. better-sqlite3 is built from source: its prebuilt download is not reachable here.
ensure_npm_packages() {
  if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Installing npm packages (npm ci)..."
    npm_config_build_from_source=true npm ci
  fi
}

# The Expo CLI without its network checks and telemetry; works offline.
expo_cli() {
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 node node_modules/.bin/expo "$@"
}
