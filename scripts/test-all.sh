#!/usr/bin/env bash
# Everything a change must pass: lint, type check, unit and component tests, the build, the size
# budget and the end-to-end tests. Every step runs even when an earlier one failed, and the run
# always ends with one line "N passed, N failed, N skipped" (scripts/test-summary.js).
set -u
cd "$(dirname "$0")/.."

REPORTS=.reports
rm -rf "$REPORTS" e2e-out
mkdir -p "$REPORTS"
: >"$REPORTS/steps.txt"
BIN=node_modules/.bin

# step NAME SECONDS COMMAND...: runs one step with a time limit and records its exit code.
step() {
  local name=$1 limit=$2
  shift 2
  echo
  echo "=== $name"
  local started=$SECONDS
  timeout --kill-after=10 "$limit" "$@"
  local rc=$?
  [ "$rc" -eq 124 ] && echo "$name: stopped after ${limit}s"
  echo "$name $rc" >>"$REPORTS/steps.txt"
  echo "=== $name: exit $rc in $((SECONDS - started))s"
}

step lint 120 "$BIN/eslint" --cache --cache-location node_modules/.cache/eslint/ .
step typecheck 180 "$BIN/vue-tsc" --noEmit
step unit 300 "$BIN/vitest" run --reporter=default --reporter=json --outputFile.json="$REPORTS/vitest.json"
step build 180 bash -c "'$BIN/vite' build && '$BIN/vite' build --mode gallery"
step size 60 node scripts/size-budget.js
if [ -f dist/index.html ]; then
  export PLAYWRIGHT_JSON_OUTPUT_NAME="$REPORTS/e2e.json"
  step e2e 420 "$BIN/playwright" test --reporter=list,json
else
  echo
  echo "=== e2e: not run, the app is not built"
  echo "e2e 1" >>"$REPORTS/steps.txt"
fi

echo
if ! node scripts/test-summary.js "$REPORTS"; then
  # The summary itself could not be made: that is a failure too, and the closing line still comes.
  [ -f "$REPORTS/summary.txt" ] || echo "0 passed, 1 failed, 0 skipped"
  exit 1
fi
