#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with both simulated services on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
SETUP_SKIP_BROWSER=1 bash scripts/setup.sh
port=${PORT:-8080}
# The demo is never a test build, whatever the calling shell has set.
env -u EXPO_PUBLIC_TEST_CONTROLS bash scripts/export_web.sh dist
bash scripts/check_no_test_controls.sh dist
echo "demo: open http://127.0.0.1:${port}/ (seed users in simulator/README.md; one-time codes at http://127.0.0.1:${port}/__sms)"
exec npx tsx simulator/main.ts --port "$port" --web-root dist --sms-inbox
