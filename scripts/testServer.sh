#!/usr/bin/env bash
# The sync server's checks: installs what is missing, typechecks, then runs every server test on
# SQLite and on a throwaway PostgreSQL started here on a free loopback port (stopped on exit).
set -euo pipefail
cd "$(dirname "$0")/../server"

echo "=== Server dependencies"
bash scripts/ensurePackages.sh

pg_bin=/usr/lib/postgresql/15/bin
as_root=()
if [ "$(id -u)" -ne 0 ]; then as_root=(sudo); fi
if [ ! -x "$pg_bin/initdb" ]; then
  echo "Installing Debian's postgresql-15..."
  "${as_root[@]}" apt-get update
  DEBIAN_FRONTEND=noninteractive "${as_root[@]}" apt-get install -y postgresql-15
fi

# PostgreSQL refuses to run as root: as root, run it as the postgres user in a folder that user owns.
pg_dir="$(mktemp -d "${TMPDIR:-/tmp}/tavrelle-pg.XXXXXX")"
as_pg=()
if [ "$(id -u)" -eq 0 ]; then
  chown postgres "$pg_dir"
  as_pg=(runuser -u postgres --)
fi
stop_postgres() {
  if [ -f "$pg_dir/db/postmaster.pid" ]; then
    "${as_pg[@]}" "$pg_bin/pg_ctl" -D "$pg_dir/db" -m fast stop >/dev/null 2>&1 || true
  fi
  rm -rf "$pg_dir"
}
trap stop_postgres EXIT

echo "=== Throwaway PostgreSQL"
"${as_pg[@]}" "$pg_bin/initdb" -D "$pg_dir/db" -A trust -U postgres >"$pg_dir/initdb.log" 2>&1 \
  || { cat "$pg_dir/initdb.log"; exit 1; }
free_port() {
  node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
}
started=""
for attempt in 1 2 3; do
  pg_port="$(free_port)"
  if "${as_pg[@]}" "$pg_bin/pg_ctl" -D "$pg_dir/db" -l "$pg_dir/db/log" -w -t 30 \
    -o "-k $pg_dir -p $pg_port -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200" \
    start >/dev/null; then
    started=yes
    break
  fi
  echo "PostgreSQL did not start on port $pg_port (attempt $attempt)"
done
if [ -z "$started" ]; then cat "$pg_dir/db/log"; exit 1; fi
echo "PostgreSQL 15 on 127.0.0.1:$pg_port"
export TAVRELLE_TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$pg_port/postgres"

echo "=== Typecheck (server)"
npx tsc --noEmit -p tsconfig.json

echo "=== Server tests (SQLite and PostgreSQL)"
node --import tsx --test --test-reporter=spec test/*.tests.ts
