#!/usr/bin/env bash
# npm run dev: Vite's dev server with the local back end beside it, on the project's Node.js
# (installed into .node/ when missing). Ctrl-C stops both.
# Settings: server/settings.json, overridden by ZELMORA_* variables (see server/README.md).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/node.sh
install_dependencies
exec node --import tsx scripts/lib/devServers.ts
