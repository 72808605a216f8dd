#!/usr/bin/env bash
# The demo: installs what is missing, builds the web app and starts it with the local back end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-node-modules.sh
bash scripts/ensure-postgres.sh
eval "$(npx tsx scripts/externalErpSettings.ts)"
npx expo export --platform web --output-dir dist >/dev/null
exec npx tsx scripts/demo.ts
