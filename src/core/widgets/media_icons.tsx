import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The small line icons of the media blocks, drawn with plain views so that they look the same on
 * every platform without an icon font. Each fills a `size` square and is hidden from screen
 * readers: the control around it carries the label.
 */
interface IconProps {
  readonly size: number;
  readonly color: string;
}

function Frame({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View style={[styles.frame, { width: size, height: size }]} accessible={false} importantForAccessibility="no-hide-descendants" pointerEvents="none">
      {children}
    </View>
  );
}

function Triangle({ size, color }: IconProps): ReactElement {
  // A right-pointing triangle from borders, nudged right so it sits optically centred.
  const style: ViewStyle = {
    width: 0,
    height: 0,
    marginLeft: size * 0.12,
    borderLeftWidth: size * 0.5,
    borderTopWidth: size * 0.3,
    borderBottomWidth: size * 0.3,
    borderLeftColor: color,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  };
  return <View style={style} />;
}

export function PlayIcon({ size, color }: IconProps) {
  return (
    <Frame size={size}>
      <Triangle size={size * 1.2} color={color} />
    </Frame>
  );
}

/** A play triangle inside a ring; `filled` fills the ring and shows the triangle in `holeColor`. */
export function PlayCircleIcon({ size, color, filled = false, holeColor = 'transparent' }: IconProps & { filled?: boolean; holeColor?: string }) {
  const ring = size * 0.84;
  return (
    <Frame size={size}>
      <View
        style={[
          styles.centred,
          { width: ring, height: ring, borderRadius: ring / 2, borderWidth: Math.max(1.5, size / 12), borderColor: color },
          filled ? { backgroundColor: color } : null,
        ]}
      >
        <Triangle size={ring * 0.7} color={filled ? holeColor : color} />
      </View>
    </Frame>
  );
}

export function ChevronIcon({ size, color, direction }: IconProps & { direction: 'left' | 'right' }) {
  const arm = size * 0.42;
  const stroke = Math.max(2, size / 10);
  const style: ViewStyle = {
    width: arm,
    height: arm,
    borderColor: color,
    borderLeftWidth: stroke,
    borderBottomWidth: stroke,
    transform: [{ translateX: direction === 'left' ? arm * 0.2 : -arm * 0.2 }, { rotate: direction === 'left' ? '45deg' : '-135deg' }],
  };
  return (
    <Frame size={size}>
      <View style={style} />
    </Frame>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  const bar: ViewStyle = { position: 'absolute', width: size * 0.8, height: Math.max(2, size / 11), backgroundColor: color, borderRadius: 1 };
  return (
    <Frame size={size}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </Frame>
  );
}

export function DiamondOutlineIcon({ size, color }: IconProps) {
  const side = size * 0.62;
  return (
    <Frame size={size}>
      <View style={{ width: side, height: side, borderWidth: Math.max(1.5, size / 24), borderColor: color, transform: [{ rotate: '45deg' }] }} />
    </Frame>
  );
}

export function ZoomInIcon({ size, color }: IconProps) {
  const lens = size * 0.62;
  const stroke = Math.max(1.5, size / 11);
  const plus: ViewStyle = { position: 'absolute', backgroundColor: color };
  return (
    <Frame size={size}>
      <View style={[styles.lens, { width: lens, height: lens, borderRadius: lens / 2, borderWidth: stroke, borderColor: color, left: size * 0.08, top: size * 0.08 }]}>
        <View style={[plus, { width: lens * 0.45, height: stroke }]} />
        <View style={[plus, { width: stroke, height: lens * 0.45 }]} />
      </View>
      <View
        style={{
          position: 'absolute',
          width: size * 0.32,
          height: stroke * 1.3,
          backgroundColor: color,
          right: size * 0.04,
          bottom: size * 0.14,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </Frame>
  );
}

export function BrokenImageIcon({ size, color }: IconProps) {
  const side = size * 0.72;
  const stroke = Math.max(1.5, size / 16);
  return (
    <Frame size={size}>
      <View style={[styles.centred, { width: side, height: side, borderWidth: stroke, borderColor: color, borderRadius: 2, overflow: 'hidden' }]}>
        <View style={{ width: side * 1.4, height: stroke, backgroundColor: color, transform: [{ rotate: '-45deg' }] }} />
      </View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  lens: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
