// Code points of the glyphs the screens draw in the two icon fonts: only these names, not the fonts' whole
// maps, go into the app. The test holds each to its font's own map.
export const outlineCodes = {
  add: 0xf103,
  airplane: 0xf109,
  'alert-circle-outline': 0xf114,
  'boat-outline': 0xf19d,
  'calculator-outline': 0xf1cd,
  'camera-outline': 0xf1dc,
  'chatbubble-outline': 0xf215,
  checkbox: 0xf21a,
  'checkmark-circle-outline': 0xf21f,
  'chevron-back': 0xf229,
  'cube-outline': 0xf299,
  'document-outline': 0xf2b1,
  'document-text-outline': 0xf2b4,
  'enter-outline': 0xf2db,
  'exit-outline': 0xf2de,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  'flag-outline': 0xf311,
  'flask-outline': 0xf320,
  'globe-outline': 0xf350,
  'grid-outline': 0xf356,
  'home-outline': 0xf383,
  'images-outline': 0xf392,
  'language-outline': 0xf3aa,
  'navigate-outline': 0xf470,
  'people-outline': 0xf4a3,
  'person-outline': 0xf4ac,
  refresh: 0xf514,
  'scan-outline': 0xf55a,
  search: 0xf55f,
  send: 0xf565,
  'shield-checkmark-outline': 0xf579,
  'square-outline': 0xf593,
  'warning-outline': 0xf629,
} as const;

// The transport pictures the outline font lacks.
export const transportCodes = {
  ferry: 0xf0213,
  'truck-outline': 0xf129d,
} as const;
