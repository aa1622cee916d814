#!/usr/bin/env bash
# Starts a throwaway PostgreSQL for the server tests and exports DATABASE_URL.
# Source it (as root): installs Debian's postgresql when missing, makes a cluster in a
# temporary folder on a free port, a user and a database with a random password, and
# stops and removes the cluster when the calling shell exits.
set -euo pipefail

pg_bin() { ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1; }
if [ -z "$(pg_bin)" ]; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq postgresql >/dev/null
fi
PG_BIN="$(pg_bin)"
id postgres >/dev/null 2>&1 || useradd --system --home /var/lib/postgresql postgres

PG_DIR="$(mktemp -d /tmp/game-pg.XXXXXX)"
chown postgres "$PG_DIR"
chmod 700 "$PG_DIR"
PG_PORT="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
PG_PASS="$(head -c 18 /dev/urandom | base64 | tr -dc 'A-Za-z0-9')"
as_pg() { su postgres -s /bin/sh -c "$*"; }
# The socket lives in the private folder (postgres only); TCP logins need the password.
as_pg "'$PG_BIN/initdb' -D '$PG_DIR/data' --auth-local=trust --auth-host=scram-sha-256 -U postgres >/dev/null"
as_pg "'$PG_BIN/pg_ctl' -D '$PG_DIR/data' -l '$PG_DIR/log' -w -o \"-p $PG_PORT -k '$PG_DIR' -c listen_addresses=127.0.0.1\" start >/dev/null"
as_pg "psql -h '$PG_DIR' -p $PG_PORT -U postgres -q -c \"create user game password '$PG_PASS'\" -c 'create database game owner game'" >/dev/null
export DATABASE_URL="postgres://game:$PG_PASS@127.0.0.1:$PG_PORT/game"
stop_postgres() { as_pg "'$PG_BIN/pg_ctl' -D '$PG_DIR/data' -m fast stop >/dev/null" || true; rm -rf "$PG_DIR"; }
trap stop_postgres EXIT
echo "PostgreSQL for the tests on port $PG_PORT"
