#!/usr/bin/env bash
# Starts the app with everything it needs, from a fresh clone.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] && [ node_modules/.package-lock.json -nt package-lock.json ] || npm ci
npm run build
exec npx vite preview --host 127.0.0.1 --port "${PORT:-4173}" --strictPort
