import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A soft round light, placed and sized as fractions of the window. */
export interface Glow {
  x: number;
  y: number;
  /** Radius as a fraction of the width. */
  r: number;
  color: string;
  opacity: number;
}

export interface GlowBackdropProps {
  /** Unique per screen: SVG gradients are looked up by id across the whole page on the web. */
  id: string;
  width: number;
  height: number;
  /** Colours of the sky from top to bottom, evenly spread unless offsets are given. */
  sky: readonly (string | { color: string; offset: number })[];
  /** How far the gradient leans sideways (0: straight down). */
  lean?: number;
  glows: readonly Glow[];
}

/** A full-window gradient sky with a few soft lights, drawn behind a screen's content. */
export function GlowBackdrop({ id, width, height, sky, lean = 0, glows }: GlowBackdropProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={String(lean)} y2="1">
            {sky.map((stop, index) => {
              const { color, offset } =
                typeof stop === 'string'
                  ? { color: stop, offset: sky.length > 1 ? index / (sky.length - 1) : 0 }
                  : stop;
              return <Stop key={index} offset={String(offset)} stopColor={color} />;
            })}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
        {glows.map((glow, index) => (
          <Circle
            key={index}
            cx={width * glow.x}
            cy={height * glow.y}
            r={width * glow.r}
            fill={glow.color}
            opacity={glow.opacity}
          />
        ))}
      </Svg>
    </View>
  );
}
