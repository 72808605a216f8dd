#!/bin/sh
# Installs Debian's PostgreSQL server when initdb/pg_ctl cannot be found.
set -eu

have_postgres() {
  if command -v initdb >/dev/null 2>&1 && command -v pg_ctl >/dev/null 2>&1; then
    return 0
  fi
  for dir in /usr/lib/postgresql/*/bin; do
    if [ -x "$dir/initdb" ] && [ -x "$dir/pg_ctl" ]; then
      return 0
    fi
  done
  return 1
}

if have_postgres; then
  exit 0
fi

echo "PostgreSQL not found; installing it with apt-get" >&2
if [ "$(id -u)" -eq 0 ]; then
  SUDO=""
else
  SUDO="sudo"
fi
$SUDO apt-get update
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y postgresql
# Debian's package starts its own cluster on the default port; this project runs a private one.
$SUDO service postgresql stop >/dev/null 2>&1 || true
have_postgres
