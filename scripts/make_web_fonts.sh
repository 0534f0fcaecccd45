#!/usr/bin/env bash
# Remakes public/fonts/*.woff2, the web build's faces of "Rajdhani", from the TTFs that phones use: cut to
# the Latin letters (Turkish and English texts, currency and arrows) and stored as WOFF2. Needs Debian's
# python3-fonttools and python3-brotli (`apt-get install -y python3-fonttools python3-brotli`).
set -euo pipefail
cd "$(dirname "$0")/.."
ranges="U+0000-024F,U+02C6-02DD,U+2000-206F,U+20A0-20CF,U+2100-215F,U+2190-21FF,U+2212,U+2215,U+FEFF,U+FFFD"
mkdir -p public/fonts
for weight in 300Light 400Regular 700Bold; do
  /usr/bin/python3 -m fontTools.subset "node_modules/@expo-google-fonts/rajdhani/$weight/Rajdhani_$weight.ttf" \
    --unicodes="$ranges" --layout-features='*' --flavor=woff2 \
    --output-file="public/fonts/Rajdhani_$weight.woff2"
done
ls -l public/fonts
