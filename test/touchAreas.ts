// The touch area of every touchable in a rendered tree, worked out from the styles as the phones lay
// them out (sizes, padding, rows and columns, one line of text) plus the touchable's hitSlop.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
/** What the helpers read of a node of the rendered tree (the test renderer's instances). */
export interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  children: (ReactTestInstance | string)[];
  parent: ReactTestInstance | null;
  findAll(test: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

export interface Size {
  width: number;
  height: number;
}

type Style = Record<string, unknown>;

const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) as Style | undefined) ?? {};
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

function padding(style: Style, side: 'Top' | 'Bottom' | 'Left' | 'Right', axis: string): number {
  return num(style[`padding${side}`] ?? style[`padding${axis}`] ?? style.padding);
}

function margin(style: Style, side: 'Top' | 'Bottom' | 'Left' | 'Right', axis: string): number {
  return num(style[`margin${side}`] ?? style[`margin${axis}`] ?? style.margin);
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );

/** The test draws on a phone this wide. */
export const SCREEN_WIDTH = 375;

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

const ownAlignments = ['center', 'flex-start', 'flex-end', 'baseline'];

/** The width a block takes when its column stretches it (the default), or nothing. */
function stretchedWidth(node: ReactTestInstance): number | undefined {
  const parent = hostParent(node);
  if (!parent) return SCREEN_WIDTH;
  const parentStyle = styleOf(parent);
  const style = styleOf(node);
  if (parentStyle.flexDirection === 'row' || style.position === 'absolute') return undefined;
  if (ownAlignments.includes(String(parentStyle.alignItems))) return undefined;
  if (ownAlignments.includes(String(style.alignSelf))) return undefined;
  const parentWidth =
    typeof parentStyle.width === 'number'
      ? parentStyle.width
      : (stretchedWidth(parent) ?? flexWidth(parent));
  if (parentWidth === undefined) return undefined;
  return (
    parentWidth -
    padding(parentStyle, 'Left', 'Horizontal') -
    padding(parentStyle, 'Right', 'Horizontal') -
    margin(style, 'Left', 'Horizontal') -
    margin(style, 'Right', 'Horizontal')
  );
}

/** The width a flexible child of a row takes: what its siblings leave of the row. */
function flexWidth(node: ReactTestInstance): number | undefined {
  const parent = hostParent(node);
  const style = styleOf(node);
  if (!parent || styleOf(parent).flexDirection !== 'row') return undefined;
  if (!(num(style.flex) > 0 || num(style.flexGrow) > 0)) return undefined;
  const parentStyle = styleOf(parent);
  const rowWidth =
    typeof parentStyle.width === 'number' ? parentStyle.width : stretchedWidth(parent);
  if (rowWidth === undefined) return undefined;
  const isFlexible = (child: ReactTestInstance) =>
    num(styleOf(child).flex) > 0 || num(styleOf(child).flexGrow) > 0;
  // Flexible siblings share what is left; counting them as empty gives this one the most.
  const siblings = hostChildren(parent).filter(
    (child) => child !== node && styleOf(child).position !== 'absolute' && !isFlexible(child),
  );
  const taken = siblings.reduce((sum, sibling) => {
    const siblingStyle = styleOf(sibling);
    return (
      sum +
      drawnSize(sibling).width +
      margin(siblingStyle, 'Left', 'Horizontal') +
      margin(siblingStyle, 'Right', 'Horizontal')
    );
  }, 0);
  return (
    rowWidth -
    padding(parentStyle, 'Left', 'Horizontal') -
    padding(parentStyle, 'Right', 'Horizontal') -
    taken -
    siblings.length * num(parentStyle.gap)
  );
}

/** The height a child takes when its row stretches it across its own set height. */
function stretchedHeight(node: ReactTestInstance): number | undefined {
  const parent = hostParent(node);
  if (!parent) return undefined;
  const parentStyle = styleOf(parent);
  const style = styleOf(node);
  if (parentStyle.flexDirection !== 'row' || typeof parentStyle.height !== 'number') {
    return undefined;
  }
  const stretched =
    style.alignSelf === 'stretch' ||
    (style.alignSelf === undefined && !ownAlignments.includes(String(parentStyle.alignItems)));
  if (!stretched) return undefined;
  return (
    parentStyle.height -
    padding(parentStyle, 'Top', 'Vertical') -
    padding(parentStyle, 'Bottom', 'Vertical') -
    margin(style, 'Top', 'Vertical') -
    margin(style, 'Bottom', 'Vertical')
  );
}

/** A glyph of an icon font is drawn as a square of its font size. */
function isGlyph(node: ReactTestInstance, style: Style): boolean {
  const text = textOf(node);
  return typeof style.fontFamily === 'string' && text.length === 1 && text.charCodeAt(0) > 0x7f;
}

/** The size a host element is drawn at, without its margins. */
export function drawnSize(node: ReactTestInstance): Size {
  const style = styleOf(node);
  let content: Size;
  if (node.type === 'Text') {
    const fontSize = num(style.fontSize) || 14;
    const lines = textOf(node);
    content = isGlyph(node, style)
      ? { width: fontSize, height: fontSize }
      : {
          width: lines.length * fontSize * 0.5,
          height: num(style.lineHeight) || Math.round(fontSize * 1.2),
        };
  } else {
    const row = style.flexDirection === 'row';
    const gap = num(style.gap);
    const inFlow = hostChildren(node).filter((child) => styleOf(child).position !== 'absolute');
    const sizes = inFlow.map((child) => {
      const own = drawnSize(child);
      const childStyle = styleOf(child);
      return {
        width:
          own.width +
          margin(childStyle, 'Left', 'Horizontal') +
          margin(childStyle, 'Right', 'Horizontal'),
        height:
          own.height +
          margin(childStyle, 'Top', 'Vertical') +
          margin(childStyle, 'Bottom', 'Vertical'),
      };
    });
    const gaps = Math.max(0, sizes.length - 1) * gap;
    content = row
      ? {
          width: sizes.reduce((sum, size) => sum + size.width, 0) + gaps,
          height: Math.max(0, ...sizes.map((size) => size.height)),
        }
      : {
          width: Math.max(0, ...sizes.map((size) => size.width)),
          height: sizes.reduce((sum, size) => sum + size.height, 0) + gaps,
        };
  }
  const parent = hostParent(node);
  const pinned =
    style.position === 'absolute' &&
    typeof style.top === 'number' &&
    typeof style.bottom === 'number';
  const width =
    typeof style.width === 'number'
      ? style.width
      : Math.max(
          stretchedWidth(node) ?? flexWidth(node) ?? 0,
          num(style.minWidth),
          content.width +
            padding(style, 'Left', 'Horizontal') +
            padding(style, 'Right', 'Horizontal'),
        );
  const height =
    typeof style.height === 'number'
      ? style.height
      : pinned && parent
        ? drawnSize(parent).height - num(style.top) - num(style.bottom)
        : Math.max(
            stretchedHeight(node) ?? 0,
            num(style.minHeight),
            content.height +
              padding(style, 'Top', 'Vertical') +
              padding(style, 'Bottom', 'Vertical'),
          );
  return { width, height };
}

/** The drawn size grown by the hitSlop on each side. */
export function touchSize(node: ReactTestInstance): Size {
  const drawn = drawnSize(node);
  const slop = node.props.hitSlop as number | Partial<Record<string, number>> | undefined;
  const inset = (side: 'top' | 'bottom' | 'left' | 'right') =>
    typeof slop === 'number' ? slop : num(slop?.[side]);
  return {
    width: drawn.width + inset('left') + inset('right'),
    height: drawn.height + inset('top') + inset('bottom'),
  };
}

/** Every element a press lands on: the host views of the touchables. */
export function touchables(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.type !== 'RCTScrollView' &&
      typeof node.props.onResponderGrant === 'function' &&
      typeof node.props.onClick === 'function',
  );
}

/** What a touchable is called, to say which one is too small. */
export function nameOf(node: ReactTestInstance): string {
  return String(
    node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node) ?? node.type,
  );
}
