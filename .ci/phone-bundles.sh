#!/usr/bin/env bash
# The Android and iOS release bundles (Metro and Hermes; no phone SDK needed), so that a change
# that only works on the web cannot land, each checked for the development stand-ins' texts and
# paths; `expo prebuild` checked for what a store review sees; the native versions checked against
# the SDK. The exports and the prebuild run side by side.
set -euo pipefail
cd "$(dirname "$0")/.."
work="$(mktemp -d "${TMPDIR:-/tmp}/vendaro-phone-XXXXXX")"
trap 'rm -rf "$work"' EXIT
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
# Any address will do for a bundle that is not run; the web build gets the real one.
export EXPO_PUBLIC_SERVER_ROOT="${EXPO_PUBLIC_SERVER_ROOT:-http://127.0.0.1:8080/}"
# A store build: whatever the calling shell says, no development stand-ins.
unset EXPO_PUBLIC_DEV_STAND_INS

export_bundle() {
  local platform="$1"
  # The bundler's cache keeps settings written into files: one of its own per export.
  mkdir -p "$work/cache-$platform"
  TMPDIR="$work/cache-$platform" npx expo export --platform "$platform" --clear --output-dir "$work/$platform" >"$work/$platform.log" 2>&1 ||
    { cat "$work/$platform.log"; return 1; }
  local bundle
  bundle="$(find "$work/$platform/_expo/static/js/$platform" -name '*.hbc' | head -n 1)"
  [[ -s "$bundle" ]] || { echo "no Hermes bundle for $platform" >&2; cat "$work/$platform.log"; return 1; }
  npx tsx scripts/releaseBundle.ts "$bundle" || return 1
  echo "$platform bundle: $(du -h "$bundle" | cut -f1) of Hermes bytecode, no development stand-ins"
}

jobs=()
for platform in android ios; do
  export_bundle "$platform" >"$work/$platform.out" 2>&1 &
  jobs+=("$platform:$!")
done
npx tsx scripts/checkPrebuild.ts >"$work/prebuild.out" 2>&1 &
jobs+=("prebuild:$!")

status=0
for entry in "${jobs[@]}"; do
  wait "${entry#*:}" || status=1
  cat "$work/${entry%%:*}.out"
done
npx expo install --check || status=1
exit "$status"
