#!/usr/bin/env bash
# Sourced by .ci/run: a private PostgreSQL cluster for the server's contract tests on the second engine.
# Installs Debian's PostgreSQL when missing, creates a cluster in a scratch folder as an unprivileged
# user (initdb and postgres refuse to run as root), starts it on its own port and socket folder, exports
# TEST_DATABASE_URL, and stops it and deletes the folder when the calling shell exits.

start_private_postgres() {
  local bin
  bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
  if [ -z "$bin" ] || [ ! -x "$bin/initdb" ]; then
    echo "[ci] Installing PostgreSQL…"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    apt-get install -y -qq postgresql >/dev/null
    bin=$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -n 1)
  fi
  local as=()
  if [ "$(id -u)" = 0 ]; then as=(runuser -u postgres --); fi
  PG_SCRATCH=$(mktemp -d "${TMPDIR:-/tmp}/tesvano-pg.XXXXXX")
  chmod 755 "$PG_SCRATCH"
  [ "$(id -u)" = 0 ] && chown postgres: "$PG_SCRATCH"
  local port
  port=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
  "${as[@]}" "$bin/initdb" -D "$PG_SCRATCH/data" -U tesvano -A trust -E UTF8 --locale=C.UTF-8 --no-sync >/dev/null
  "${as[@]}" "$bin/pg_ctl" -D "$PG_SCRATCH/data" -l "$PG_SCRATCH/server.log" -w -s \
    -o "-p $port -k $PG_SCRATCH -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200" start
  PG_STOP=("${as[@]}" "$bin/pg_ctl" -D "$PG_SCRATCH/data" -m fast -w -s stop)
  trap stop_private_postgres EXIT
  "${as[@]}" "$bin/createdb" -h 127.0.0.1 -p "$port" -U tesvano tesvano_test >/dev/null
  export TEST_DATABASE_URL="postgres://tesvano@127.0.0.1:$port/tesvano_test"
  echo "[ci] PostgreSQL on port $port"
}

stop_private_postgres() {
  [ -n "${PG_SCRATCH:-}" ] || return 0
  "${PG_STOP[@]}" || true
  rm -rf "$PG_SCRATCH"
  PG_SCRATCH=
}
