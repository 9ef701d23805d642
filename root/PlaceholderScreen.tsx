import type { ComponentType } from 'react';
import { Content, ScreenFrame } from '../ui';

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
  return Placeholder;
}
