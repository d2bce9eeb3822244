#!/usr/bin/env bash
# Renders the Android launcher icons and splash pictures from our artwork:
#   resources/icon.svg             -> mipmap-*/ic_launcher.png, ic_launcher_round.png (circle)
#   resources/art/splash-mark.svg  -> mipmap-*/ic_launcher_foreground.png (white mark only,
#                                     inside the 66/108 adaptive-icon safe zone)
#   resources/splash.svg           -> drawable*/splash.png (white, badge centred, ~1/4 of the shorter side)
# and sets the adaptive icon background colour (values/ic_launcher_background.xml) to #742E62.
# Every file keeps the name and pixel size it already has.
#
# Needs headless Chromium and ImageMagick (one-off tools, not project
# dependencies): apt-get install -y chromium imagemagick
# Run from anywhere: bash resources/android.sh
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
RES="$ROOT/android/app/src/main/res"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT
CHROMIUM="${CHROMIUM:-$(command -v chromium || command -v chromium-browser)}"

# shot NAME SIZE BODY-HTML -> $TMP/NAME.png, a SIZE x SIZE transparent page
shot() {
  printf '<!doctype html><html><body style="margin:0;background:transparent;width:%spx;height:%spx;display:flex;align-items:center;justify-content:center">%s</body></html>' \
    "$2" "$2" "$3" > "$TMP/$1.html"
  "$CHROMIUM" --headless --no-sandbox --disable-gpu --disable-background-networking \
    --disable-component-update --no-first-run --hide-scrollbars \
    --default-background-color=00000000 --force-device-scale-factor=1 \
    --window-size="$2,$2" --screenshot="$TMP/$1.png" "file://$TMP/$1.html" >/dev/null 2>&1
}

# High-resolution masters, downscaled below to each file's own size.
shot icon 1024 "<img src=\"file://$ROOT/resources/icon.svg\" width=1024 height=1024>"
# splash-mark.svg draws the drop within a circle of radius 188*0.86 = 161.7 of its 512;
# at 760px on a 1080px (=108dp) canvas that is a radius of 24dp, well inside the 33dp safe zone.
shot mark 1080 "<img src=\"file://$ROOT/resources/art/splash-mark.svg\" width=760 height=760>"
# splash.svg's badge shows 452*1.4 = 633 of its 2732 (23%); drawn at 108% of the shorter side it is 1/4 of it.
shot splash 1400 "<img src=\"file://$ROOT/resources/splash.svg\" width=1400 height=1400>"
convert "$TMP/icon.png" \( -size 1024x1024 xc:black -fill white -draw "circle 511.5,511.5 511.5,0" \) \
  -alpha off -compose CopyOpacity -composite "$TMP/round.png"

size() { identify -format '%w %h\n' "$1"; }
# out DEST SOURCE [operations...]: write DEST, stripped and compressed
out() { local dest="$1"; shift; convert "$@" -strip -define png:compression-level=9 -define png:exclude-chunks=date,time "$dest"; }

for f in "$RES"/mipmap-*/ic_launcher.png; do
  read -r w h < <(size "$f")
  out "PNG32:$f" "$TMP/icon.png" -filter Lanczos -resize "${w}x${h}!"
done
for f in "$RES"/mipmap-*/ic_launcher_round.png; do
  read -r w h < <(size "$f")
  out "PNG32:$f" "$TMP/round.png" -filter Lanczos -resize "${w}x${h}!"
done
for f in "$RES"/mipmap-*/ic_launcher_foreground.png; do
  read -r w h < <(size "$f")
  out "PNG32:$f" "$TMP/mark.png" -filter Lanczos -resize "${w}x${h}!"
done
for f in "$RES"/drawable*/splash.png; do
  read -r w h < <(size "$f")
  m=$(( (w < h ? w : h) * 108 / 100 ))
  out "PNG8:$f" "$TMP/splash.png" -background white -flatten -filter Lanczos -resize "${m}x${m}" \
    -gravity center -extent "${w}x${h}" -dither None -colors 256
done

sed -i 's|<color name="ic_launcher_background">[^<]*</color>|<color name="ic_launcher_background">#742E62</color>|' \
  "$RES/values/ic_launcher_background.xml"
echo "rendered into $RES"
