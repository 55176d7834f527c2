import { mapHeight } from './frame';

// The part of the frame a box shows, zoomed in and moved by the user's fingers, mouse or wheel.

/** Closest look: about a port and its approaches on a long route; the outline holds that much detail. */
export const maxZoom = 8;

/** A box of `width` by `height` pixels. */
export type MapBox = { width: number; height: number };

/** The zoom (1 shows the whole frame, cut to cover the box) and the centre shown, in view-box units. */
export type MapView = { zoom: number; cx: number; cy: number };

/** The rectangle of the view box drawn in the box: from (ox, oy), vw wide and vh high. */
export type MapWindow = { ox: number; oy: number; vw: number; vh: number };

type Extent = { w: number; h: number };

export const wholeView = ({ w, h }: Extent): MapView => ({ zoom: 1, cx: w / 2, cy: h / 2 });

// The view box scaled to cover the box, centred, with whatever overflows cut off.
function coverSize({ w, h }: Extent, { width, height }: MapBox) {
  return { vw: Math.min(w, (h * width) / height), vh: Math.min(h, (w * height) / width) };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The view kept within its bounds: zoom from 1 to `maxZoom`, the window inside the view box. */
export function keptInside(view: MapView, extent: Extent, box: MapBox): MapView {
  const zoom = clamp(view.zoom, 1, maxZoom);
  const cover = coverSize(extent, box);
  const halfW = cover.vw / zoom / 2;
  const halfH = cover.vh / zoom / 2;
  return {
    zoom,
    cx: clamp(view.cx, halfW, extent.w - halfW),
    cy: clamp(view.cy, halfH, extent.h - halfH),
  };
}

export function viewWindow(view: MapView, extent: Extent, box: MapBox): MapWindow {
  const { zoom, cx, cy } = keptInside(view, extent, box);
  const cover = coverSize(extent, box);
  const vw = cover.vw / zoom;
  const vh = cover.vh / zoom;
  return { ox: cx - vw / 2, oy: cy - vh / 2, vw, vh };
}

/** The window of the whole frame in a box of the map's own height, as drawn before any zoom. */
export function coverWindow(extent: Extent, width: number): MapWindow {
  return viewWindow(wholeView(extent), extent, { width, height: mapHeight });
}

/** The view moved with the fingers by (dx, dy) pixels. */
export function pannedBy(view: MapView, dx: number, dy: number, extent: Extent, box: MapBox): MapView {
  const { vw } = viewWindow(view, extent, box);
  const units = vw / box.width;
  return keptInside({ ...view, cx: view.cx - dx * units, cy: view.cy - dy * units }, extent, box);
}

/** The view zoomed by `factor` about the point (px, py) of the box, which stays where it is. */
export function zoomedAt(
  view: MapView,
  factor: number,
  px: number,
  py: number,
  extent: Extent,
  box: MapBox,
): MapView {
  const shown = keptInside(view, extent, box);
  const before = viewWindow(shown, extent, box);
  const zoom = clamp(shown.zoom * factor, 1, maxZoom);
  const units = before.vw / box.width;
  const x = before.ox + px * units;
  const y = before.oy + py * units;
  const after = (units * shown.zoom) / zoom;
  const ox = x - px * after;
  const oy = y - py * after;
  const cover = coverSize(extent, box);
  return keptInside({ zoom, cx: ox + cover.vw / zoom / 2, cy: oy + cover.vh / zoom / 2 }, extent, box);
}
