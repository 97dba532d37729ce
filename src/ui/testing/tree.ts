import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** The part of a rendered test node that the kit's tests read. */
export type TestNode = {
  type: unknown;
  props: { style?: StyleProp<ViewStyle | TextStyle>; [prop: string]: unknown };
  parent: TestNode | null;
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
};

/** A style as drawn now: animated values already read out. */
export type DrawnStyle = {
  opacity?: number;
  width?: number | string;
  backgroundColor?: string;
  transform?: Record<string, number>[];
  [key: string]: unknown;
};

export function drawnStyle(node: TestNode | null | undefined): DrawnStyle {
  return (StyleSheet.flatten(node?.props.style) ?? {}) as DrawnStyle;
}

/** Every host view inside `node`, the node itself included, in tree order. */
export function hostViews(node: TestNode): TestNode[] {
  return node.findAll((each) => each.type === 'View');
}

/** The nearest host view above `node`. */
export function viewAround(node: TestNode): TestNode | null {
  let parent = node.parent;
  while (parent && parent.type !== 'View') parent = parent.parent;
  return parent;
}

export function transformOf(style: DrawnStyle, key: string): number | undefined {
  return style.transform?.find((entry) => key in entry)?.[key];
}
