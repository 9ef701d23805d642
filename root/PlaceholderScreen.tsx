import type { ComponentType } from 'react';
import { Content, ScreenFrame } from '../ui';

const placeholders = new WeakSet<object>();

/** Stands in for a screen whose feature has not been built yet. */
export function placeholder(title: string, hasBack = true): ComponentType {
  function Placeholder() {
    return (
      <ScreenFrame title={title} back={hasBack}>
        <Content>{null}</Content>
      </ScreenFrame>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  placeholders.add(Placeholder);
  return Placeholder;
}

/** Whether a registered screen is still a stand-in made by `placeholder`. */
export function isPlaceholder(screen: unknown): boolean {
  return typeof screen === 'function' && placeholders.has(screen);
}
