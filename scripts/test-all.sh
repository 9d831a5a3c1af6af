#!/usr/bin/env bash
# Every check and every test: types, lint, unit and component tests, the backend's tests, the
# generated native projects, the phone bundles, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== type check"
npm run --silent typecheck

echo "== lint"
npx eslint .

echo "== unit, component and backend tests"
npx jest --selectProjects app app-dom phone-ios phone-android server

echo "== native projects (Android, iOS)"
# Prebuild in a scratch copy, then the manifest, plists, entitlements and pod settings are read.
npx tsx scripts/checkNativeProjects.ts

echo "== phone bundles (Android, iOS)"
# Metro bundles each phone platform as a release would; the output is thrown away.
bundles="$(mktemp -d)"
trap 'rm -rf "$bundles"' EXIT
for platform in android ios; do
  EXPO_OFFLINE=1 CI=1 npx expo export -p "$platform" --output-dir "$bundles/$platform"
done

echo "== browser journeys"
npx jest --selectProjects e2e --runInBand
