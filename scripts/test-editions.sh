#!/usr/bin/env bash
# Every edition in editions/ but the default one (which the whole suite has just run on): its own
# e2e build, the end-to-end paths that hold for any edition (tagged @any-edition) against it, and
# the engine layer (e2e/engines) in every engine.
# Only the test files that carry the tag are loaded: the others may read screens an edition lacks.
# The default edition's e2e build is made again at the end, so dist-e2e/ is what it was.
set -euo pipefail
cd "$(dirname "$0")/.."

specs="$(grep -l '@any-edition' e2e/*.spec.ts)"
ran=0
for dir in editions/*/; do
  name="$(basename "$dir")"
  [ "$name" = "${EDITION:-zumaro}" ] && continue
  echo "Edition $name: its build and the paths of any edition"
  EDITION="$name" npm run build:e2e
  # shellcheck disable=SC2086
  EDITION="$name" npx playwright test --grep @any-edition $specs
  EDITION="$name" npx playwright test -c playwright.engines.config.ts
  ran=1
done
if [ "$ran" = 1 ]; then npm run build:e2e >/dev/null; fi
