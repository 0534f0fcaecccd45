#!/usr/bin/env bash
# Fails when a web build holds the test controls: `check_no_test_controls.sh <build-dir>`. Builds made
# with EXPO_PUBLIC_TEST_CONTROLS=1 name the registry of src/core/platform/test_controls.ts; others never do.
set -euo pipefail
dir=${1:?usage: check_no_test_controls.sh <build-dir>}
if grep -rlq --include='*.js' '__pelmoraTestControls' "$dir"; then
  echo "build check: $dir holds the test controls; it must not be served as the demo" >&2
  exit 1
fi
echo "build check: $dir holds no test controls"
