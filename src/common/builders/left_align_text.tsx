import type { CSSProperties } from 'react';
import { edgeInsetsCss, type EdgeInsets } from './edge_insets';

export interface LeftAlignTextProps {
  text: string;
  textStyle: CSSProperties;
  /** Design units (sides by the width factor, top and bottom by the height factor). */
  padding?: EdgeInsets;
}

/** A text aligned left in its own style, such as a form's heading. */
export function LeftAlignText({ text, textStyle, padding = {} }: LeftAlignTextProps) {
  return (
    <div
      style={{
        ...textStyle,
        textAlign: 'left',
        padding: edgeInsetsCss(padding),
      }}
    >
      {text}
    </div>
  );
}
