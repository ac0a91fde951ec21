#!/usr/bin/env bash
# Regenerates assets/images/*.png and assets/fonts/* from their sources:
# ImageMagick vector drawing and Debian's Open Sans.
set -euo pipefail
cd "$(dirname "$0")/../.."

# Debian's own tools, even when other copies come first on PATH.
CONVERT=${CONVERT:-/usr/bin/convert}
PYTHON=${PYTHON:-/usr/bin/python3}
OPEN_SANS=/usr/share/fonts/truetype/open-sans/OpenSans-Regular.ttf
APACHE=/usr/share/common-licenses/Apache-2.0

if ! [[ -x $CONVERT && -r $OPEN_SANS && -r $APACHE ]] || ! "$PYTHON" -c 'import fontTools' 2>/dev/null; then
  echo "missing tools: apt-get install imagemagick python3-fonttools fonts-open-sans" >&2
  exit 1
fi

IMG=assets/images FONTS=assets/fonts
mkdir -p "$IMG" "$FONTS"

# No metadata chunks, so reruns give byte-identical files.
png() { local out=$1; shift; "$CONVERT" "$@" -strip -define png:exclude-chunks=date,time "PNG32:$out"; }

# Add button, 75x75 units: a blue disc reads on both the dark (#262626) and white strip;
# white pictogram of two people and a plus. The front person is drawn once enlarged in
# the disc colour, to part it from the one behind.
BLUE='#3478F6'
FRONT="
  circle 39.5,30 39.5,23.5
  path 'M 27.5,52 A 12,13 0 0 1 51.5,52 Z'"
BUTTON="
  fill '$BLUE' circle 37.5,37.5 37.5,1.5
  fill white
  circle 50.5,28 50.5,22.5
  path 'M 41.5,52 A 9,11.5 0 0 1 59.5,52 Z'
  push graphic-context stroke '$BLUE' stroke-width 2.5 fill '$BLUE' $FRONT pop graphic-context
  $FRONT
  roundrectangle 15,34.5 29,37.5 1.5,1.5
  roundrectangle 20.5,29 23.5,43 1.5,1.5"

# Team logo placeholder, 32x32 units: three light-grey people; the middle one is cut
# out of the other two with a transparent gap.
GREY='#BDBDBD'
SIDES="
  circle 7.5,11 7.5,7.4
  path 'M 1,27 A 6.5,8 0 0 1 14,27 Z'
  circle 24.5,11 24.5,7.4
  path 'M 18,27 A 6.5,8 0 0 1 31,27 Z'"
MIDDLE="
  circle 16,9 16,4.4
  path 'M 7,27 A 9,10.5 0 0 1 25,27 Z'"

# Each density is drawn at its own size: the drawing is in 1x units and "scale" maps it to pixels.
for s in 1 2 3; do
  suffix=$([[ $s == 1 ]] && echo "" || echo "@${s}x")
  n=$((75 * s))
  png "$IMG/group$suffix.png" -size ${n}x$n xc:none -draw "scale $s,$s $BUTTON"
  n=$((32 * s))
  png "$IMG/group_placeholder$suffix.png" -size ${n}x$n \
    xc:none -draw "scale $s,$s fill '$GREY' $SIDES" \
    \( xc:none -draw "scale $s,$s fill black stroke black stroke-width 2.2 $MIDDLE" \) \
    -compose DstOut -composite \
    \( xc:none -draw "scale $s,$s fill '$GREY' $MIDDLE" \) \
    -compose Over -composite
done

# A browser picks no density by itself, so the web has the sharpest of each under a name of its
# own: a web bundler given group.png would serve the 1x file, and Metro's asset resolver refuses
# an import of a name ending in @3x.
for image in group group_placeholder; do cp "$IMG/$image@3x.png" "$IMG/${image}_web.png"; done

# Font: Open Sans under the family name Orvenda, with its licence beside it. One file for every
# platform, named as React Native on Android looks a family up: fonts/<family>.ttf (the Android
# library takes assets/ as its asset folder).
"$PYTHON" scripts/tools/rename-font.py "$OPEN_SANS" "$FONTS/Orvenda.ttf"
{
  cat <<'NOTE'
Orvenda.ttf is the font Open Sans Regular as packaged by Debian
(fonts-open-sans), renamed to "Orvenda": its family, style, full, unique and
PostScript names were changed and its digital signature (DSIG) was removed.
The glyphs and all other data are unchanged, apart from checksums.

Open Sans: Digitized data copyright (c) 2010-2011, Google Corporation.
Open Sans is a trademark of Google and may be registered in certain jurisdictions.
Licensed under the Apache License, Version 2.0, whose full text follows.

NOTE
  cat "$APACHE"
} > "$FONTS/LICENSE.txt"
