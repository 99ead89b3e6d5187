#!/usr/bin/env bash
# Runs browser tests on ports and a build folder of their own, so that several people can run
# them at once on one machine: scripts/e2e-local.sh NAME OFFSET [playwright args...]
# OFFSET 1 → app on 4174, stand-in on 20104/20105, build in /tmp/e2e-NAME.
set -euo pipefail
name=$1; off=$2; shift 2
export E2E_PORT=$((4173 + off)) STANDIN_MAIN_PORT=$((20004 + off * 100)) STANDIN_MALL_PORT=$((20005 + off * 100))
export E2E_DIST=/tmp/e2e-$name E2E_FRESH=1
VITE_BASE_URL=http://127.0.0.1:$STANDIN_MAIN_PORT VITE_BASE_URL_SC=http://127.0.0.1:$STANDIN_MALL_PORT VITE_STOREFRONT_URL=http://127.0.0.1:$STANDIN_MALL_PORT/h5/ \
  npx vite build --outDir "$E2E_DIST" --emptyOutDir --logLevel warn --bypass-lock
npx playwright test "$@"
