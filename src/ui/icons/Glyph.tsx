import type { ComponentType, ReactNode } from 'react';
import { Svg } from '../../platform/svg';

import { Colors } from '../tokens/Colors';

/** The size every drawing is asked for; the 24-unit artwork scales to it. */
export type IconSize = { width: number; height: number };

/** A single-colour drawing also takes the colour of its lines. */
export type IconProps = IconSize & { color?: string };

export type IconComponent = ComponentType<IconProps>;

type GlyphProps = IconSize & { color: string; children: ReactNode };

/**
 * The common frame of every drawing: a 24 by 24 artboard, 2-unit lines with round ends and
 * corners, no fill unless a shape asks for one. Shapes inherit the stroke colour from here.
 */
export function Glyph({ width, height, color, children }: GlyphProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** Builds a line drawing whose colour the caller may change. */
export function lineIcon(name: string, shapes: ReactNode, defaultColor: string = Colors.neutralsDarkest) {
  function LineIcon({ width, height, color = defaultColor }: IconProps) {
    return (
      <Glyph width={width} height={height} color={color}>
        {shapes}
      </Glyph>
    );
  }
  LineIcon.displayName = name;
  return LineIcon;
}
