#!/usr/bin/env bash
# The full check: installs what is missing, then type check, lint, Jest and the browser tests.
# Each runner writes its own report under test-results/; summarize_tests.mjs adds them up.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh || exit 1
mkdir -p test-results
rm -f test-results/jest.json test-results/playwright.json

status=0
step() {
  echo "== $1"
  shift
  "$@" || { echo "!! failed: $*"; status=1; }
}

step "type check" npx tsc --noEmit -p .
step "lint" npx eslint . --max-warnings 0
step "import rules" node scripts/check_imports.mjs
step "jest" npx jest --ci --silent --json --outputFile=test-results/jest.json
step "web build" env EXPO_PUBLIC_TEST_CONTROLS=1 bash scripts/export_web.sh dist-e2e
step "browser tests" npx playwright test

node scripts/summarize_tests.mjs || status=1
exit $status
