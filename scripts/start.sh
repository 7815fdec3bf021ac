#!/usr/bin/env bash
# Starts the whole app from a fresh clone, on the project's Node.js (installed into .node/ when
# missing): installs what is missing, builds the app against the local back end and runs that back
# end, which also serves the built app. Ctrl-C stops it.
# Settings: server/settings.json, overridden by ZELMORA_* variables (see server/README.md).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/node.sh
install_dependencies

# The app is built with the server's own port and app key, so that the two always agree, and with the
# server's offline map tiles and geocoder unless MAP_TILE_URL or GEOCODER_URL name other hosts.
read -r APP_KEY PORT < <(node --import tsx --input-type=module -e \
  "const { loadSettings } = await import('./server/settings.ts'); const s = loadSettings(); console.log(s.appSecret, s.port)")
API_BASE_URL="http://localhost:${PORT}" APP_SECRET="${APP_KEY}" \
  MAP_TILE_URL="${MAP_TILE_URL:-http://localhost:${PORT}/tiles}" \
  GEOCODER_URL="${GEOCODER_URL:-http://localhost:${PORT}/geocoder}" \
  npm run build

export ZELMORA_SERVE_APP=1
exec node --import tsx server/main.ts
