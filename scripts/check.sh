#!/usr/bin/env bash
# Every check, from a fresh clone: install, typecheck, lint, translations, unit and component tests,
# build, the Android project (cap sync, then its manifest and settings), browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] && [ node_modules/.package-lock.json -nt package-lock.json ] || npm ci
bash scripts/lib/ensure-chromium.sh
npm run typecheck
npm run lint
npm run i18n:check
npm test
npm run build
npm run android:check
npm run build:harness
npm run e2e
