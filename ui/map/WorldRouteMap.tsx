import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Polyline, Rect } from 'react-native-svg';
import { useT } from '../../i18n';
import type { LngLat, MapStop } from '../../lib/shipments/shippingRoute';
import { ltrRow } from '../kit/direction';
import { IconButton } from '../kit/IconButton';
import type { GlyphName } from '../kit/Glyph';
import { mapAspect, mapFrame, mapHeight, placePosition, placeStops, type GeoPoint } from './frame';
import { placeLabels, type StopLabel } from './labels';
import { atZoom, mapMarks } from './marks';
import { stopColors } from './stopColors';
import { space } from '../kit/metrics';
import { white } from '../kit/palette';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { useMapGestures } from './useMapGestures';
import { maxZoom, pannedBy, viewWindow, wholeView, zoomedAt, type MapBox, type MapView } from './view';
import { useWheelZoom } from './wheel';

export type WorldRouteMapProps = {
  path: LngLat[];
  stops: MapStop[];
  dashed: boolean;
  note?: string;
  label: string;
  position?: GeoPoint;
  moving: boolean;
};

// In the browser a pinch on the map is the map's, and so, once zoomed in, is a drag; zoomed out, a drag
// scrolls the page. Phones ask the responder system, which has no such style.
const browserTouches = (zoomedIn: boolean) =>
  (Platform.OS === 'web' ? { touchAction: zoomedIn ? 'none' : 'pan-x pan-y' } : {}) as ViewStyle;

// What is drawn ahead of the position, the way still to go, stands back behind the way travelled.
const AHEAD_OPACITY = 0.4;

function Labels({ labels }: { labels: StopLabel[] }) {
  const theme = useTheme();
  return labels.map(({ code, label, kind, left, top, width }, i) => (
    <T
      key={`${i}:${code}`}
      numberOfLines={1}
      weight="semibold"
      style={{
        position: 'absolute',
        left,
        top,
        width,
        fontSize: 11,
        lineHeight: 15,
        textAlign: 'center',
        color: kind === 'hub' ? theme.amberInk : theme.ink,
        textShadowColor: theme.card,
        textShadowRadius: 3,
        textShadowOffset: { width: 0, height: 0 },
      }}
    >
      {label}
    </T>
  ));
}

// The outline is the longest text of the drawing and does not change with the zoom: a move of the
// fingers must not hand it to the drawing again.
const Land = memo(function Land({ d, width }: { d: string; width: number }) {
  const theme = useTheme();
  return <Path d={d} fill={theme.land} stroke={theme.coast} strokeWidth={width} />;
});

type Control = { glyph: GlyphName; label: string; onPress: () => void };

type MapBoxProps = Omit<WorldRouteMapProps, 'note'> & {
  // Pixels; the map's own 220 unless opened full-screen.
  height: number;
  // The shape of the frame: the map's own, or the full screen's.
  aspect: number;
  control: Control;
};

// The drawing in its box, moved and zoomed by the fingers, the mouse and the wheel.
function MapBoxView({ path, stops, dashed, label, position, moving, height, aspect, control }: MapBoxProps) {
  const theme = useTheme();
  const boxRef = useRef<View>(null);
  const [width, setWidth] = useState<number>();
  const lat = position?.lat;
  const lng = position?.lng;

  const placedStops = useMemo(() => placeStops(stops, path), [stops, path]);
  const placedPosition = useMemo(
    () => (lat === undefined || lng === undefined ? undefined : placePosition({ lat, lng }, path)),
    [lat, lng, path],
  );
  const frame = useMemo(
    () => mapFrame(path, placedStops, placedPosition, undefined, aspect),
    [path, placedStops, placedPosition, aspect],
  );
  const marks = useMemo(
    () => mapMarks(frame, path, placedStops, placedPosition, { dashed, moving }),
    [frame, path, placedStops, placedPosition, dashed, moving],
  );

  // Another frame (another route, a position moved) starts from the whole of it, in the same render.
  const [view, setView] = useState<MapView>(() => wholeView(frame));
  const [viewOf, setViewOf] = useState(frame);
  if (viewOf !== frame) {
    setViewOf(frame);
    setView(wholeView(frame));
  }
  const box = useMemo<MapBox | undefined>(
    () => (width === undefined ? undefined : { width, height }),
    [width, height],
  );
  const seen = useMemo(() => box && viewWindow(view, frame, box), [box, view, frame]);
  const zoom = box ? view.zoom : 1;
  const shown = useMemo(() => atZoom(marks, zoom), [marks, zoom]);
  const labels = useMemo(
    () => (box && seen ? placeLabels(frame, placedStops, box.width, shown, { window: seen, height }) : []),
    [frame, placedStops, box, height, shown, seen],
  );

  const zoomed = useRef(false);
  useEffect(() => {
    zoomed.current = zoom > 1;
  }, [zoom]);
  const zoomBy = (factor: number, px: number, py: number) => {
    if (box) setView((current) => zoomedAt(current, factor, px, py, frame, box));
  };
  const gestures = useMapGestures(boxRef, {
    onPan: (dx, dy) => {
      if (box) setView((current) => pannedBy(current, dx, dy, frame, box));
    },
    onZoom: zoomBy,
    // Closer each time, and back to the whole route from the closest.
    onDoubleTap: (px, py) => {
      if (!box) return;
      setView((current) =>
        current.zoom >= maxZoom ? wholeView(frame) : zoomedAt(current, 2, px, py, frame, box),
      );
    },
    pans: () => zoomed.current,
  });
  useWheelZoom(boxRef, zoomBy);

  // A hidden box reports a width of 0, which places every label at NaN: that is no width yet.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth(measured > 0 ? measured : undefined);
  };
  const { line, dots } = shown;
  const spot = shown.position;
  const viewBox = seen ? `${seen.ox} ${seen.oy} ${seen.vw} ${seen.vh}` : `0 0 ${frame.w} ${frame.h}`;

  return (
    <View>
      {/* Labels are placed in pixels from the left, so the box keeps that direction in Arabic too. The
          box, not the drawing, is what assistive technology reads: the drawing takes only its own props. */}
      <View
        ref={boxRef}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        {...gestures}
        style={[
          ltrRow,
          {
            height,
            borderRadius: 16,
            borderWidth: 1,
            borderColor: theme.line,
            overflow: 'hidden',
          },
          browserTouches(zoom > 1),
        ]}
      >
        <Svg width="100%" height={height} viewBox={viewBox} preserveAspectRatio="xMidYMid slice">
          <Rect x={0} y={0} width={frame.w} height={frame.h} fill={theme.sea} />
          <Land d={frame.land} width={shown.coastWidth} />
          <Polyline
            points={line.points}
            fill="none"
            stroke={theme.blue}
            strokeWidth={line.width}
            strokeLinejoin="round"
            strokeLinecap="round"
            strokeDasharray={line.dash}
          />
          {line.ahead === undefined ? null : (
            <Polyline
              points={line.ahead}
              fill="none"
              stroke={theme.blue}
              strokeOpacity={AHEAD_OPACITY}
              strokeWidth={line.width}
              strokeLinejoin="round"
              strokeLinecap="round"
              strokeDasharray={line.dash}
            />
          )}
          {dots.map((dot, i) => (
            <Circle
              key={`${i}:${dot.code}`}
              cx={dot.cx}
              cy={dot.cy}
              r={dot.r}
              fill={theme[stopColors[dot.kind]]}
              stroke={white}
              strokeWidth={dot.outline}
            />
          ))}
          {spot?.halo === undefined ? null : (
            <Circle cx={spot.cx} cy={spot.cy} r={spot.halo} fill={theme.navy} opacity={0.18} />
          )}
          {spot ? (
            <Circle
              cx={spot.cx}
              cy={spot.cy}
              r={spot.r}
              fill={theme.navy}
              stroke={white}
              strokeWidth={spot.outline}
            />
          ) : null}
        </Svg>
        <Labels labels={labels} />
      </View>
      <View style={{ position: 'absolute', top: space.sm, right: space.sm }}>
        <IconButton glyph={control.glyph} label={control.label} onPress={control.onPress} />
      </View>
    </View>
  );
}

// The map over the whole screen, its frame shaped to the screen.
function FullScreenMap(props: WorldRouteMapProps & { onClose: () => void }) {
  const t = useT();
  const theme = useTheme();
  const screen = useWindowDimensions();
  const height = Math.max(mapHeight, screen.height - 2 * space.lg - 48);
  const width = Math.max(1, screen.width - 2 * space.lg);
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.ground, padding: space.lg }}>
      <MapBoxView
        {...props}
        height={height}
        aspect={width / height}
        control={{ glyph: 'close', label: t('map.close'), onPress: props.onClose }}
      />
    </SafeAreaView>
  );
}

// Pass `path` and `stops` as stable values (memoised by the caller): the frame and its land outline
// are rebuilt whenever they change.
export function WorldRouteMap(props: WorldRouteMapProps) {
  const t = useT();
  const [fullScreen, setFullScreen] = useState(false);
  return (
    <View style={{ gap: space.sm }}>
      <MapBoxView
        {...props}
        height={mapHeight}
        aspect={mapAspect}
        control={{ glyph: 'expand-outline', label: t('map.expand'), onPress: () => setFullScreen(true) }}
      />
      {props.note ? <T variant="small">{props.note}</T> : null}
      {fullScreen ? (
        <Modal visible animationType="fade" onRequestClose={() => setFullScreen(false)}>
          <FullScreenMap {...props} onClose={() => setFullScreen(false)} />
        </Modal>
      ) : null}
    </View>
  );
}
