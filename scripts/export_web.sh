#!/usr/bin/env bash
# Builds the web app into dist/ (skipped when nothing it depends on changed since the last build).
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=dist/.build-stamp
if [ -f "$stamp" ] && [ -z "$(find src assets app.config.ts index.ts package-lock.json -newer "$stamp" -print -quit)" ] \
  && [ "${FORCE_EXPORT:-0}" != "1" ]; then
  echo "export: dist/ is up to date"
  exit 0
fi
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir dist >/tmp/expo-export.log 2>&1 \
  || { tail -40 /tmp/expo-export.log; exit 1; }
touch "$stamp"
echo "export: web app built into dist/"
