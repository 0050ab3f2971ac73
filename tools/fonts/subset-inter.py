#!/usr/bin/env python3
"""Writes assets/fonts/Inter_*.ttf: the four Inter weights the app uses, cut down to the
characters it can show (its own texts, the password symbols, and Latin names of networks).
Characters outside the subset, such as a network name in another script, fall back to the system
face glyph by glyph.

Run with Debian's python3 and fonttools (apt-get install python3-fonttools):
    /usr/bin/python3 tools/fonts/subset-inter.py
"""
import os

from fontTools import subset

ROOT = os.path.dirname(os.path.dirname(os.path.dirname(os.path.abspath(__file__))))
SOURCE = os.path.join(ROOT, 'node_modules/@expo-google-fonts/inter')
OUT = os.path.join(ROOT, 'assets/fonts')
WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold']

UNICODES = [
    *range(0x20, 0x7F),  # ASCII: texts, digits and every password symbol
    *range(0xA0, 0x180),  # Latin-1 and Latin Extended-A (names, "·")
    *range(0x2010, 0x2028),  # dashes, quotes, bullet, ellipsis
    0x20AC,  # euro sign
    0x2122,  # trade mark sign
]


def main():
    os.makedirs(OUT, exist_ok=True)
    options = subset.Options()
    options.layout_features = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'tnum']
    options.hinting = False
    options.name_IDs = [0, 1, 2, 3, 4, 5, 6]
    options.notdef_outline = True
    for weight in WEIGHTS:
        name = 'Inter_' + weight
        font = subset.load_font(os.path.join(SOURCE, weight, name + '.ttf'), options)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=UNICODES)
        subsetter.subset(font)
        subset.save_font(font, os.path.join(OUT, name + '.ttf'), options)


if __name__ == '__main__':
    main()
