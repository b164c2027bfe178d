/** One line (or filled shape) of an icon. */
interface Stroke {
  d: string;
  width?: number;
  /** A filled shape rather than a line. */
  filled?: boolean;
}

export type IndicatorIconName = 'arrow-down' | 'arrow-up' | 'refresh' | 'sync' | 'checkmark' | 'alert-circle';

/** The refresh indicators' icons: Ionicons' shapes, on a 512-unit square, drawn in `currentColor`. */
const SHAPES: Record<IndicatorIconName, readonly Stroke[]> = {
  'arrow-down': [{ d: 'm112 268 144 144 144-144M256 392V100', width: 48 }],
  'arrow-up': [{ d: 'm112 244 144-144 144 144M256 120v292', width: 48 }],
  refresh: [{ d: 'M320 146s24.36-12-64-12a160 160 0 1 0 160 160' }, { d: 'm256 58 80 80-80 80' }],
  sync: [
    { d: 'M434.67 285.59v-29.8c0-98.73-80.24-178.79-179.2-178.79a179 179 0 0 0-140.14 67.36m-38.53 82v29.8C76.8 355 157 435 256 435a180.45 180.45 0 0 0 140-66.92' },
    { d: 'm32 256 44-44 46 44M480 256l-44 44-46-44' },
  ],
  checkmark: [{ d: 'M416 128 192 384l-96-96' }],
  'alert-circle': [
    {
      d: 'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m0 319.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.94v-.05a21.74 21.74 0 1 1 43.44 0Z',
      filled: true,
    },
  ],
};

/** An indicator icon as inline SVG: no custom element to upgrade when the list first draws. */
export function IndicatorIcon({ name, color, size }: { name: IndicatorIconName; color: string; size: string }) {
  return (
    <svg data-icon={name} viewBox="0 0 512 512" aria-hidden width={size} height={size} style={{ color, flexShrink: 0, display: 'block' }}>
      {SHAPES[name].map((shape) =>
        shape.filled ? (
          <path key={shape.d} d={shape.d} fill="currentColor" />
        ) : (
          <path key={shape.d} d={shape.d} fill="none" stroke="currentColor" strokeWidth={shape.width ?? 32} strokeLinecap="round" strokeLinejoin="round" />
        ),
      )}
    </svg>
  );
}
