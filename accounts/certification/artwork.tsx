/** Drawings of the certification pages. */
import Svg, { Circle, Defs, LinearGradient, Path, Polygon, Rect, Stop } from 'react-native-svg';

import { colors } from '@/components/theme';

import { RoundStroke } from '../RoundStroke';

/** The points of a rosette with `points` tips around (cx, cy). */
function rosette(cx: number, cy: number, outer: number, inner: number, points: number): string {
  const corners: string[] = [];
  // Two corners per tip: even steps lie on the outer radius and odd ones on the inner. With 5
  // points that is 10 corners, 36 degrees apart.
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    // Subtracting a quarter turn puts the first tip straight up, because y grows downwards in SVG.
    // For i = 0 the corner is (cx, cy - outer).
    const angle = (Math.PI * i) / points - Math.PI / 2;
    corners.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return corners.join(' ');
}

/** The certified badge: a rosette with a tick. */
export function CertifiedBadge({ size = 120 }: { size?: number }) {
  // The tips reach 48 units from the centre of a 100-unit box, which leaves 2 units of margin at
  // any size. The polygon finds its gradient through the id "badge", so the two names must change
  // together.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="cert-badge">
      <Defs>
        <LinearGradient id="badge" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.FOURTH_COLOR} />
          <Stop offset="1" stopColor={colors.ORANGE_BG_COLOR} />
        </LinearGradient>
      </Defs>
      <Polygon points={rosette(50, 50, 48, 40, 14)} fill="url(#badge)" />
      <Circle
        cx={50}
        cy={50}
        r={31}
        fill="none"
        stroke={colors.WHITE_COLOR}
        strokeWidth={2.5}
        opacity={0.85}
      />
      <RoundStroke d="M36 51 L46 61 L65 40" width={7} />
    </Svg>
  );
}

/** A small row of stars under the logo of the first landing page. */
export function StarRow({ height = 40 }: { height?: number }) {
  // The inner radius follows the outer one, so stars of different sizes keep one shape: r = 16
  // gives 7.2 and r = 10 gives 4.5. The centre height of 20 is the middle of the 40-unit box.
  const star = (cx: number, r: number, key: string) => (
    <Polygon key={key} points={rosette(cx, 20, r, r * 0.45, 5)} fill={colors.FOURTH_COLOR} />
  );
  // The width is four times the height, as in the 160 by 40 view box, so the stars fill the
  // drawing without empty bands.
  return (
    <Svg width={height * 4} height={height} viewBox="0 0 160 40">
      {star(30, 10, 'a')}
      {star(80, 16, 'b')}
      {star(130, 10, 'c')}
    </Svg>
  );
}

/** The phone with a bell on the notification page. */
export function NotificationArt({ size = 240 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the order matters: discs, phone, screen, message
  // lines, then the bell. The bell's disc spans x from 138 to 190 and so overlaps the phone's
  // right edge at 162.
  return (
    <Svg width={size} height={size} viewBox="0 0 240 240" testID="cert-notification-art">
      <Circle cx={120} cy={120} r={112} fill={colors.PRIMARY_COLOR} />
      <Circle cx={120} cy={120} r={84} fill={colors.SHADOW_COLOR} opacity={0.6} />
      <Rect x={78} y={38} width={84} height={164} rx={16} fill={colors.HIGHLIGHT_COLOR} />
      <Rect x={86} y={54} width={68} height={132} rx={6} fill={colors.WHITE_COLOR} />
      <Rect x={92} y={66} width={56} height={22} rx={6} fill={colors.ORANGE_BG_COLOR} opacity={0.9} />
      <Rect x={92} y={94} width={44} height={8} rx={4} fill={colors.LIGHT_GREY} />
      <Rect x={92} y={108} width={52} height={8} rx={4} fill={colors.LIGHT_GREY} />
      <Circle cx={164} cy={62} r={26} fill={colors.ORANGE_BG_COLOR} />
      <Path
        d="M164 48c-7 0-11 5-11 12v7l-4 5h30l-4-5v-7c0-7-4-12-11-12z M160 75a4 4 0 0 0 8 0z"
        fill={colors.WHITE_COLOR}
      />
    </Svg>
  );
}

/** The five frames and the completion drawing of the submission animation. */
export function LoadFrame({ frame, complete }: { frame: number; complete: boolean }) {
  // Completion wins over the frame number, which may still be changing.
  if (complete) {
    return (
      <Svg width={70} height={70} viewBox="0 0 70 70" testID="cert-load-complete">
        <Circle cx={35} cy={35} r={32} fill={colors.BRIGHT_GREEN} />
        <RoundStroke d="M22 36 L31 45 L49 26" width={6} />
      </Svg>
    );
  }
  // A ring of five dots; the lit one walks round.
  return (
    <Svg width={70} height={70} viewBox="0 0 70 70" testID={`cert-load-frame-${frame}`}>
      {Array.from({ length: 5 }, (_, index) => {
        // Index 0 sits at the top, at (35, 11), and the others follow clockwise in steps of 72
        // degrees. A lit dot reaches 24 + 9 = 33 units from the centre, inside the 35 available.
        const angle = (2 * Math.PI * index) / 5 - Math.PI / 2;
        // Only frames 0 to 4 light a dot; any other number leaves all five dim.
        const lit = index === frame;
        return (
          <Circle
            key={index}
            cx={35 + 24 * Math.cos(angle)}
            cy={35 + 24 * Math.sin(angle)}
            r={lit ? 9 : 6}
            fill={lit ? colors.ORANGE_BG_COLOR : colors.WHITE_COLOR}
            opacity={lit ? 1 : 0.45}
          />
        );
      })}
    </Svg>
  );
}
