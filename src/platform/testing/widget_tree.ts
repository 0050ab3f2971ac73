import type { JSX } from 'react';

/** One node of the tree the widget library sends to the native side. */
export interface WidgetNode {
  type: string;
  props: Record<string, unknown>;
  children?: WidgetNode[];
}

// The library's own conversion, so tests see what the phone is handed (it is not part of its public API).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWidgetTree } = require('react-native-android-widget/lib/commonjs/api/build-widget-tree') as {
  buildWidgetTree(element: JSX.Element): WidgetNode;
};

export const widgetTree = (element: JSX.Element): WidgetNode => buildWidgetTree(element);

/** The node and everything below it, depth first. */
export function nodes(node: WidgetNode): WidgetNode[] {
  return [node, ...(node.children ?? []).flatMap(nodes)];
}

export const textsOf = (node: WidgetNode): string[] =>
  nodes(node)
    .filter((n) => n.type === 'TextWidget')
    .map((n) => String(n.props.text));

/** How many boxes have this background, given as the app writes colours (#RRGGBB or #RRGGBBAA). */
export function countBackground(node: WidgetNode, color: string): number {
  const hex = color.slice(1).toUpperCase();
  // The library stores colours as #AARRGGBB.
  const native = hex.length === 8 ? `#${hex.slice(6)}${hex.slice(0, 6)}` : `#${hex}`;
  return nodes(node).filter((n) => String(n.props.backgroundColor ?? '').toUpperCase() === native).length;
}
