#!/usr/bin/env bash
# Builds the web app: `export_web.sh [out-dir]` (default dist/). Skipped when nothing it depends on
# changed since the last build into that folder with the same settings. EXPO_PUBLIC_* values in the
# environment are baked in.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
stamp="$out/.build-stamp"

# The build's settings: every EXPO_PUBLIC_* value. Metro's transform cache does not see them, so each set
# of settings gets a cache of its own: a build can never take code baked with another build's settings.
settings=$(env | grep '^EXPO_PUBLIC_' | LC_ALL=C sort || true)
# Text imports (babel.config.js) are read at compile time, out of Metro's sight: their files join the key.
inlined=$(cat node_modules/leaflet/dist/leaflet.css | sha256sum)
key=$(printf '%s\n%s' "$settings" "$inlined" | sha256sum | cut -c1-16)
flavour="settings=$key"
cache_dir="$PWD/.expo/web-export-cache/$key"

if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$flavour" ] && [ "${FORCE_EXPORT:-0}" != "1" ] \
  && [ -z "$(find src assets public app.config.ts app_build.json index.ts metro.config.js package-lock.json \
    babel.config.js patches scripts/babel scripts/export_web.sh scripts/precompress.ts \
    scripts/split_start_script.ts scripts/start_script_parts.ts -newer "$stamp" -print -quit)" ]; then
  echo "export: $out/ is up to date"
  exit 0
fi
mkdir -p "$cache_dir"
rm -f "$stamp"
log=$(mktemp)
# Metro keeps its cache under the temporary folder.
TMPDIR="$cache_dir" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
  npx expo export --platform web --output-dir "$out" >"$log" 2>&1 || { tail -40 "$log"; exit 1; }
# The chunk of modules that several on-demand chunks share loads with the first of them, not at start:
# the page names it for the app's chunk loader (src/core/platform/chunks/shared_chunk.ts).
sed -E -i 's#<script src="(/_expo/static/js/web/__common-[0-9a-f]+\.js)" defer></script>#<meta name="pelmora-shared-chunk" content="\1" />#' \
  "$out/index.html"
# The splash pictures of the page, for the splash it shows before its scripts have run (the app's own
# splash shows the same files on the web, so each is downloaded once).
mkdir -p "$out/splash"
cp assets/images/logo.png assets/images/splash_logo_bg.png "$out/splash/"
# One start script is compiled by one thread; its parts compile side by side (scripts/start_script_parts.ts).
npx tsx scripts/split_start_script.ts "$out"
npx tsx scripts/precompress.ts "$out"
echo "$flavour" > "$stamp"
echo "export: web app built into $out/"
