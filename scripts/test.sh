#!/usr/bin/env bash
# Every test, failing fast: typecheck, lint, unit tests, the e2e bundle, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "typecheck"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0

step "unit tests"
npx vitest run

step "build (browser-test bundle)"
npx vite build --mode e2e --logLevel warn

step "browser tests"
node --import tsx --test --test-concurrency=1 e2e/*.test.ts
