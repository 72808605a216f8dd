#!/usr/bin/env bash
# Every check of the project: types (phones and web), lint, unit and screen tests,
# back-end tests, the web and phone bundles, and the end-to-end tests in Chromium against the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-node-modules.sh
bash scripts/ensure-postgres.sh
bash scripts/ensure-chromium.sh

echo "== type-check (phones, web)"
npx tsc -p tsconfig.json
npx tsc -p tsconfig.web.json
echo "== lint"
npx eslint .
echo "== jest"
npx jest --ci
echo "== web build"
eval "$(npx tsx scripts/externalErpSettings.ts)"
npx expo export --platform web --output-dir dist >/dev/null
echo "== phone bundles (Android, iOS): code that works only in the browser fails here"
rm -rf .data/phone-bundles
npx expo export --platform android --platform ios --output-dir .data/phone-bundles >/dev/null
echo "== end to end (Chromium)"
npx playwright test
