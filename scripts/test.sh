#!/usr/bin/env bash
# Every check of the project: type-check, lint, unit tests, browser tests. Each step runs even when an
# earlier one failed, so one run reports everything; the last line counts what passed and failed.
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
results=test-results
rm -rf "$results" && mkdir -p "$results"

step() { # name, command...
  local name=$1; shift
  echo "== $name"
  if "$@"; then echo pass >"$results/$name.step"; else echo fail >"$results/$name.step"; fi
}

step typecheck npx tsc --noEmit
step format npx prettier --check .
step lint npx eslint --max-warnings=0 .
step lint-web node scripts/web-cycles.mjs
step unit npx jest --ci --json --outputFile="$results/jest.json"
if chromium=$(bash scripts/find-chromium.sh); then
  export CHROMIUM_PATH=$chromium
  step browser npx playwright test
else
  echo fail >"$results/browser.step"
fi
node scripts/summarize.mjs "$results"
