#!/usr/bin/env bash
# Re-renders the app's raster artwork from the SVG sources in this folder.
#
# Needs headless Chromium and ImageMagick (one-off tools, not project
# dependencies): apt-get install -y chromium imagemagick
# Run from anywhere: bash resources/art/render.sh
# Writes into public/assets/ (and copies the logo SVG to its public places).
set -euo pipefail

ART="$(cd "$(dirname "$0")" && pwd)"
ROOT="$(cd "$ART/../.." && pwd)"
OUT="$ROOT/public/assets"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT
CHROMIUM="${CHROMIUM:-$(command -v chromium || command -v chromium-browser)}"

# shot SOURCE.svg WIDTH HEIGHT -> $TMP/SOURCE.png (transparent where the SVG is)
shot() {
  local src="$ART/$1" w="$2" h="$3" name="${1%.svg}"
  cat > "$TMP/$name.html" <<HTML
<!doctype html><html><body style="margin:0;background:transparent">
<img src="file://$src" width="$w" height="$h" style="display:block"></body></html>
HTML
  "$CHROMIUM" --headless --no-sandbox --disable-gpu --disable-background-networking \
    --disable-component-update --no-first-run --hide-scrollbars \
    --default-background-color=00000000 --force-device-scale-factor=1 \
    --window-size="$w,$h" --screenshot="$TMP/$name.png" "file://$TMP/$name.html" >/dev/null 2>&1
}

# png SOURCE.svg W H DEST.png
png() {
  shot "$1" "$2" "$3"
  convert "$TMP/${1%.svg}.png" -strip -define png:compression-level=9 "PNG32:$4"
}

# jpeg SOURCE.svg W H DEST.jpg
jpeg() {
  shot "$1" "$2" "$3"
  convert "$TMP/${1%.svg}.png" -background white -flatten -strip \
    -sampling-factor 4:2:0 -quality 86 "$4"
}

mkdir -p "$OUT/images/brivos"
png  app-logo.svg           512 512 "$OUT/images/brivos/app-logo.png"
png  splash-mark.svg        512 512 "$OUT/images/brivos/splash.png"
png  quillfern-logo.svg     600 200 "$OUT/quillfern-logo.png"
png  user.svg               256 256 "$OUT/images/brivos/user.png"
png  not-image.svg          600 400 "$OUT/images/brivos/not-image.png"
jpeg notes-alpha.svg        720 360 "$OUT/images/brivos/notes-alpha.jpeg"
jpeg notes-categories.svg   720 360 "$OUT/images/brivos/notes-categories.jpeg"
jpeg business-document.svg  720 360 "$OUT/images/brivos/business-document.jpg"
jpeg promotions.svg         720 360 "$OUT/images/brivos/promotions.jpg"
jpeg events.svg             720 360 "$OUT/images/brivos/events.jpg"
jpeg documents.svg          720 360 "$OUT/images/brivos/documents.jpeg"
jpeg olvanta-products.svg   720 360 "$OUT/images/brivos/olvanta-products.jpg"

cp "$ART/app-logo.svg" "$OUT/images/brivos/app-logo.svg"
cp "$ART/app-logo.svg" "$ROOT/public/favicon.svg"
echo "rendered into $OUT"
