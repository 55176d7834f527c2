/**
 * The browser's loader adds each face's rule to one style sheet, re-inserted at every load, and each
 * re-insertion replaces the faces of the rules before it with new ones not yet loaded: text drawn in
 * them would wait for a second load, hidden meanwhile. Loading whatever the page left unloaded (from
 * the browser's cache, no new download) before the first screen keeps the faces there when it draws.
 */
export async function settleFaces(): Promise<void> {
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (face.status === 'unloaded') faces.push(face);
  });
  await Promise.all(faces.map((face) => face.load()));
}
