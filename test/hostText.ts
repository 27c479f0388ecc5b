import { StyleSheet } from 'react-native';

/** The parts of a rendered node that text tests read (the renderer ships no types). */
export interface HostNode {
  readonly type: unknown;
  readonly parent: HostNode | null;
  readonly children: readonly (HostNode | string)[];
  readonly props: Record<string, unknown>;
  findAll(predicate: (node: HostNode) => boolean): HostNode[];
}

export const asNode = (node: unknown) => node as HostNode;

export function styleOf(node: HostNode): Record<string, unknown> {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

/** The texts under `root` that stand on their own: one per text block, runs inside them. */
export function outerTexts(root: HostNode): HostNode[] {
  const nested = (node: HostNode) => {
    for (let up = node.parent; up !== null && up !== root; up = up.parent) {
      if (up.type === 'Text') return true;
    }
    return false;
  };
  return root.findAll((node) => node.type === 'Text' && !nested(node));
}

/** A text's characters, its nested runs joined. */
export function textContent(node: HostNode): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textContent(child)))
    .join('');
}
