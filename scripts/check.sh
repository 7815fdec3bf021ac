#!/usr/bin/env bash
# Every check, from a fresh clone, on the project's Node.js (installed into .node/ when missing):
# install, typecheck, lint, translations, unit and component tests, build, the Android project
# (cap sync, then its manifest and settings), browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/node.sh
install_dependencies
bash scripts/lib/ensure-chromium.sh
npm run typecheck
npm run lint
npm run format:check
npm run deadcode
npm run i18n:check
npm test
npm run build
npm run android:check
npm run build:harness
npm run e2e
