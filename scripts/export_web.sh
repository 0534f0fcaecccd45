#!/usr/bin/env bash
# Builds the web app: `export_web.sh [out-dir]` (default dist/). Skipped when nothing it depends on
# changed since the last build into that folder. EXPO_PUBLIC_* values in the environment are baked in.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
stamp="$out/.build-stamp"
flavour="test-controls=${EXPO_PUBLIC_TEST_CONTROLS:-0}"
if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$flavour" ] && [ "${FORCE_EXPORT:-0}" != "1" ] \
  && [ -z "$(find src assets app.config.ts index.ts package-lock.json -newer "$stamp" -print -quit)" ]; then
  echo "export: $out/ is up to date"
  exit 0
fi
log=$(mktemp)
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir "$out" >"$log" 2>&1 \
  || { tail -40 "$log"; exit 1; }
echo "$flavour" > "$stamp"
echo "export: web app built into $out/"
