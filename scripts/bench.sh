#!/usr/bin/env bash
# Cold start and bundle size of the web build beside a blank Expo app; a benchmark, never a failing check.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh || exit 0
bash scripts/export_web.sh dist || exit 0
npx tsx scripts/bench.ts || echo "bench: could not finish (see above)"
exit 0
