#!/usr/bin/env bash
# Renders the app's raster pictures from the hand-written SVG sources in
# assets/source/ into assets/images/. The outputs are committed, so a normal
# build never needs this script; run it again after editing a source SVG.
#
# Needs: rsvg-convert (librsvg) for every picture, and ImageMagick's
# `convert` for the JPEG banners (PNG -> JPEG, quality 85); when present it
# also recompresses the PNGs losslessly.
#
# Usage: bash scripts/render-assets.sh [name ...]
#   With names (for example: logo_light bg), only those outputs are rendered.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
SRC="$ROOT/assets/source"
OUT="$ROOT/assets/images"
mkdir -p "$OUT"

command -v rsvg-convert >/dev/null || { echo "rsvg-convert is required" >&2; exit 1; }

# output file | source svg | width | height
TABLE="
logo_light.png|logo_light.svg|512|512
logo_dark.png|logo_dark.svg|512|512
kestova_logo_light.png|kestova_logo_light.svg|1024|400
kestova_logo_dark.png|kestova_logo_dark.svg|1024|400
icon.png|icon.svg|1024|1024
adaptive-icon.png|adaptive-icon.svg|1024|1024
favicon.png|favicon.svg|48|48
notification-icon.png|notification-icon.svg|96|96
bg.png|bg.svg|1080|1920
Congrats.png|Congrats.svg|800|800
restaurant_icon.png|restaurant_icon.svg|130|130
cafet_icon.png|cafet_icon.svg|130|130
gym_icon.png|gym_icon.svg|130|130
Restaurant_image.jpg|Restaurant_image.svg|1200|800
Cafeteria_image.jpg|Cafeteria_image.svg|1200|800
Gym_image.jpg|Gym_image.svg|1200|800
"

NAMES=("$@")

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

count=0
while IFS='|' read -r out src w h; do
  [ -z "$out" ] && continue
  if [ "${#NAMES[@]}" -gt 0 ]; then
    match=0
    for n in "${NAMES[@]}"; do
      [ "$n" = "${out%.*}" ] && match=1
    done
    [ "$match" -eq 1 ] || continue
  fi
  if [ ! -f "$SRC/$src" ]; then
    echo "missing source: assets/source/$src" >&2
    exit 1
  fi
  case "$out" in
    *.jpg)
      command -v convert >/dev/null || { echo "ImageMagick 'convert' is required for $out" >&2; exit 1; }
      rsvg-convert -w "$w" -h "$h" -b '#FFFFFF' "$SRC/$src" -o "$TMP/frame.png"
      convert "$TMP/frame.png" -strip -sampling-factor 4:2:0 -interlace JPEG -quality 85 "$OUT/$out"
      ;;
    *)
      rsvg-convert -w "$w" -h "$h" "$SRC/$src" -o "$OUT/$out"
      if command -v convert >/dev/null; then
        # lossless recompression; pictures with transparency stay 8-bit RGBA
        keep=()
        case "$(identify -format '%A' "$OUT/$out")" in
          Blend|True|On) keep=(-define png:color-type=6) ;;
        esac
        convert "$OUT/$out" -strip "${keep[@]}" -define png:compression-level=9 \
          -define png:compression-filter=5 -define png:compression-strategy=1 "$TMP/small.png"
        if [ "$(stat -c %s "$TMP/small.png")" -lt "$(stat -c %s "$OUT/$out")" ]; then
          cp "$TMP/small.png" "$OUT/$out"
        fi
      fi
      ;;
  esac
  echo "rendered assets/images/$out (${w}x${h})"
  count=$((count + 1))
done <<EOF
$TABLE
EOF

echo "$count picture(s) rendered"
