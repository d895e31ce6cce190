#!/usr/bin/env bash
# The Android and iOS bundles (Metro and Hermes; no phone SDK needed), so that a change that only
# works on the web cannot land, and the native versions checked against the SDK.
set -euo pipefail
cd "$(dirname "$0")/.."
work="$(mktemp -d "${TMPDIR:-/tmp}/vendaro-phone-XXXXXX")"
trap 'rm -rf "$work"' EXIT
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
# Any address will do for a bundle that is not run; the web build gets the real one.
export EXPO_PUBLIC_SERVER_ROOT="${EXPO_PUBLIC_SERVER_ROOT:-http://127.0.0.1:8080/}"
for platform in android ios; do
  # The bundler's cache keeps settings written into files: one of its own per export.
  mkdir -p "$work/cache-$platform"
  TMPDIR="$work/cache-$platform" npx expo export --platform "$platform" --clear --output-dir "$work/$platform" >"$work/$platform.log" 2>&1 ||
    { cat "$work/$platform.log"; exit 1; }
  bundle="$(find "$work/$platform/_expo/static/js/$platform" -name '*.hbc' | head -n 1)"
  [[ -s "$bundle" ]] || { echo "no Hermes bundle for $platform" >&2; cat "$work/$platform.log"; exit 1; }
  echo "$platform bundle: $(du -h "$bundle" | cut -f1) of Hermes bytecode"
done
npx expo install --check
