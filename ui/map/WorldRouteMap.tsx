import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path, Polyline, Rect } from 'react-native-svg';
import type { LngLat, MapStop } from '../../lib/shipments/shippingRoute';
import { ltrRow } from '../kit/direction';
import { mapFrame, mapHeight, placePosition, placeStops, type GeoPoint } from './frame';
import { placeLabels, type StopLabel } from './labels';
import { mapMarks } from './marks';
import { stopColors } from './stopColors';
import { space } from '../kit/metrics';
import { white } from '../kit/palette';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type WorldRouteMapProps = {
  path: LngLat[];
  stops: MapStop[];
  dashed: boolean;
  note?: string;
  label: string;
  position?: GeoPoint;
  moving: boolean;
};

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

// Pass `path` and `stops` as stable values (memoised by the caller): the frame and its land outline
// are rebuilt whenever they change.
export function WorldRouteMap({ path, stops, dashed, note, label, position, moving }: WorldRouteMapProps) {
  const theme = useTheme();
  const [width, setWidth] = useState<number>();
  const lat = position?.lat;
  const lng = position?.lng;

  const placedStops = useMemo(() => placeStops(stops, path), [stops, path]);
  const placedPosition = useMemo(
    () => (lat === undefined || lng === undefined ? undefined : placePosition({ lat, lng }, path)),
    [lat, lng, path],
  );
  const frame = useMemo(
    () => mapFrame(path, placedStops, placedPosition),
    [path, placedStops, placedPosition],
  );
  const marks = useMemo(
    () => mapMarks(frame, path, placedStops, placedPosition, { dashed, moving }),
    [frame, path, placedStops, placedPosition, dashed, moving],
  );
  const labels = useMemo(
    () => (width === undefined ? [] : placeLabels(frame, placedStops, width, marks)),
    [frame, placedStops, width, marks],
  );

  // A hidden box reports a width of 0, which places every label at NaN: that is no width yet.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth(measured > 0 ? measured : undefined);
  };
  const { line, dots } = marks;
  const spot = marks.position;

  return (
    <View style={{ gap: space.sm }}>
      {/* Labels are placed in pixels from the left, so the box keeps that direction in Arabic too. The
          box, not the drawing, is what assistive technology reads: the drawing takes only its own props. */}
      <View
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={[
          ltrRow,
          {
            height: mapHeight,
            borderRadius: 16,
            borderWidth: 1,
            borderColor: theme.line,
            overflow: 'hidden',
          },
        ]}
      >
        <Svg
          width="100%"
          height={mapHeight}
          viewBox={`0 0 ${frame.w} ${frame.h}`}
          preserveAspectRatio="xMidYMid slice"
        >
          <Rect x={0} y={0} width={frame.w} height={frame.h} fill={theme.sea} />
          <Path d={frame.land} fill={theme.land} stroke={theme.coast} strokeWidth={marks.coastWidth} />
          <Polyline
            points={line.points}
            fill="none"
            stroke={theme.blue}
            strokeWidth={line.width}
            strokeLinejoin="round"
            strokeLinecap="round"
            strokeDasharray={line.dash}
          />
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
      {note ? <T variant="small">{note}</T> : null}
    </View>
  );
}
