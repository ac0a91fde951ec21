#!/usr/bin/env python3
"""Copy a TrueType font, renaming its family to "Orvenda" (style Regular).

Usage: rename-font.py SOURCE.ttf DEST.ttf
"""
import sys

from fontTools.ttLib import TTFont

FAMILY, STYLE = "Orvenda", "Regular"
NEW_NAMES = {
    1: FAMILY,                 # family
    2: STYLE,                  # subfamily
    3: f"{FAMILY}-{STYLE}",    # unique id
    4: f"{FAMILY} {STYLE}",    # full name
    6: f"{FAMILY}-{STYLE}",    # PostScript name
}
# Typographic and WWS names override IDs 1/2 where present, so they must not keep the old family.
DROPPED_IDS = {16, 17, 21, 22}
# Names that font matching reads; none may still carry the old family.
MATCHED_IDS = set(range(1, 7)) | DROPPED_IDS | {18, 25}


def main(src: str, dst: str) -> None:
    # Keep head.modified as in the source so reruns give byte-identical output.
    font = TTFont(src, recalcTimestamp=False)
    old_family = font["name"].getDebugName(1)

    name = font["name"]
    name.names = [r for r in name.names if r.nameID not in DROPPED_IDS]
    for plat, enc, lang in {(r.platformID, r.platEncID, r.langID) for r in name.names}:
        for name_id, text in NEW_NAMES.items():
            name.setName(text, name_id, plat, enc, lang)

    # A digital signature no longer matches once the name table changes.
    if "DSIG" in font:
        del font["DSIG"]
    # A CFF font also keeps its family in the CFF table; this script only handles TrueType outlines.
    if "CFF " in font or "CFF2" in font or "fvar" in font:
        sys.exit(f"{src}: CFF or variable fonts are not handled")

    stale = [r.nameID for r in name.names
             if r.nameID in MATCHED_IDS and old_family in r.toUnicode()]
    if stale:
        sys.exit(f"{src}: name IDs {stale} still mention {old_family!r}")

    font.save(dst)


if __name__ == "__main__":
    if len(sys.argv) != 3:
        sys.exit(__doc__.strip())
    main(*sys.argv[1:])
