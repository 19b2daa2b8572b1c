#!/usr/bin/env bash
# Every suite in turn: lint, type-check, the generated native projects' permissions, unit and
# component tests, web build and its check for test code, browser tests.
# Ends with one line "N passed, N failed" summed over all suites.
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results
passed=0
failed=0

step() { # name, command...
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    passed=$((passed + 1))
  else
    echo "!! $name failed"
    failed=$((failed + 1))
  fi
}

# Adds the counts of a jest or Playwright JSON report.
count_report() { # kind, file
  local counts
  counts=$(node -e '
    const fs = require("fs");
    const [kind, file] = process.argv.slice(1);
    let p = 0, f = 1;
    try {
      const r = JSON.parse(fs.readFileSync(file, "utf8"));
      if (kind === "jest") { p = r.numPassedTests; f = r.numFailedTests + (r.numRuntimeErrorTestSuites || 0); }
      else { p = r.stats.expected + r.stats.flaky; f = r.stats.unexpected + (r.errors || []).length; }
    } catch { p = 0; f = 1; }
    console.log(p + " " + f);
  ' "$1" "$2")
  passed=$((passed + ${counts% *}))
  failed=$((failed + ${counts#* }))
}

step lint npx eslint . --max-warnings 0
step typecheck npm run --silent typecheck
step "native projects ask only for what the app uses" npm run --silent check:native

echo "== unit and component tests"
rm -f test-results/jest.json
npx jest --ci --json --outputFile=test-results/jest.json
count_report jest test-results/jest.json

# The browser tests ask the dev backend for walking directions, as the demo does.
step "web build" env EXPO_PUBLIC_DIRECTIONS_BASE_URL="http://localhost:${E2E_PORT:-8787}" \
  npm run --silent build:web
step "no test code in the web build" npm run --silent check:web-build
step "first download within its budget" npm run --silent check:first-download

chromium_path=${CHROMIUM_PATH:-$(command -v chromium || true)}
if [ -z "$chromium_path" ]; then
  echo "!! browser tests need Chromium: apt-get install chromium, or set CHROMIUM_PATH"
  failed=$((failed + 1))
elif [ -f dist/index.html ]; then
  export CHROMIUM_PATH=$chromium_path
  echo "== browser tests"
  rm -f test-results/e2e.json
  npx playwright test
  count_report playwright test-results/e2e.json
else
  echo "!! browser tests skipped: no web build"
  failed=$((failed + 1))
fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
