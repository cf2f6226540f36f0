// Written by scripts/subset-fonts.mjs: the characters the subset fonts hold.
export const VAZIR_UNICODE_RANGE =
  'U+20-7e,U+a0,U+ab,U+bb,U+d7,U+60c,U+61b,U+61f,U+621-63a,U+640-655,U+660-66d,U+670,U+67c,U+67e,U+681,U+685-686,U+689,U+693,U+696,U+698,U+69a,U+6a9,U+6ab,U+6af,U+6bc,U+6c0,U+6cc-6cd,U+6d0,U+6f0-6f9,U+200c-200f,U+2010-2014,U+2018-201d,U+2022,U+2026,U+2066-2069';
