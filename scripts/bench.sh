#!/usr/bin/env bash
# Start-up time and JavaScript size of the web build beside a blank Expo app; a benchmark, never a failing
# check (see scripts/bench.ts).
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh || exit 0
# The build users get: no test controls, whatever the calling shell has set.
env -u EXPO_PUBLIC_TEST_CONTROLS bash scripts/export_web.sh dist || exit 0
npx tsx scripts/bench.ts || echo "bench: could not finish (see above)"
exit 0
