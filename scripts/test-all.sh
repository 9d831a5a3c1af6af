#!/usr/bin/env bash
# Every check and every test: types, lint, unit and component tests, the backend's tests, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== type check"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p server/tsconfig.json

echo "== lint"
npx eslint .

echo "== unit, component and backend tests"
npx jest --selectProjects app server

echo "== browser journeys"
npx jest --selectProjects e2e --runInBand
