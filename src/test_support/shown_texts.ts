import { screen } from '@testing-library/react-native';

/** The page's texts and spoken labels, in order. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'props' in node) {
      const { props, children } = node as { props: Record<string, unknown>; children?: unknown };
      for (const name of ['accessibilityLabel', 'accessibilityHint', 'placeholder']) {
        if (typeof props[name] === 'string') texts.push(props[name]);
      }
      walk(children ?? null);
    }
  };
  walk(screen.toJSON());
  return texts;
}

/** The title of the message dialog that is up, if one is. */
export const messageTitle = (): string | undefined =>
  screen.queryByTestId('modal-message-title')?.props.children;
