import type { ReactNode } from 'react';

// The emblem is on the home's first frame. Plain elements skip the SVG library's per-element
// prop work, about thirty elements' worth there, as the icons do. Only the props the emblem uses.

type GradientUnits = 'userSpaceOnUse' | 'objectBoundingBox';

export function Svg({ width, height, children }: { width: number; height: number; children?: ReactNode }) {
  return (
    <svg width={width} height={height} pointerEvents="none">
      {children}
    </svg>
  );
}

export function RadialGradient(props: {
  id: string;
  cx: number;
  cy: number;
  r: number;
  gradientUnits: GradientUnits;
  children?: ReactNode;
}) {
  return <radialGradient {...props} />;
}

export function LinearGradient(props: {
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  gradientUnits: GradientUnits;
  children?: ReactNode;
}) {
  return <linearGradient {...props} />;
}

export function Stop(props: { offset: number; stopColor: string; stopOpacity: number }) {
  return <stop {...props} />;
}

export function Circle(props: { cx: number; cy: number; r: number; fill: string }) {
  return <circle {...props} />;
}

export function Rect(props: { x: number; y: number; width: number; height: number; fill: string }) {
  return <rect {...props} />;
}

export function Path(props: {
  d: string;
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'butt' | 'round' | 'square';
  fill: string;
}) {
  return <path {...props} />;
}
