/*
 * Finds the longest text in a rendered test tree, taking the larger of what lengthOf adds up for
 * each Text and the length of each accessibility label.
 */
import { screen } from '@testing-library/react-native';
import { isValidElement, type ReactNode } from 'react';
import { Text } from 'react-native';

/**
 * Recurses through arrays and elements: ['Day ', 7] counts 4 + 1 = 5, while null and booleans add
 * nothing.
 */
function lengthOf(children: ReactNode): number {
  if (typeof children === 'string' || typeof children === 'number') return String(children).length;
  if (Array.isArray(children)) return children.reduce((sum: number, child) => sum + lengthOf(child), 0);
  if (isValidElement(children)) return lengthOf((children.props as { children?: ReactNode }).children);
  return 0;
}

// The most characters one text on screen draws (its nested pieces counted in) or reads out.
export function longestDrawnText(): number {
  return Math.max(
    0,
    ...screen.UNSAFE_getAllByType(Text).map((node) => lengthOf(node.props.children)),
    ...screen.UNSAFE_root.findAll((node) => typeof node.props.accessibilityLabel === 'string').map((node) => node.props.accessibilityLabel.length),
  );
}
