import type { ComponentType } from 'react';
import { Content, ScreenFrame } from '../ui';
import { useStackNavigation } from '../app/navigation/types';

/** Stands in for a screen whose feature has not been built yet. */
export function placeholder(title: string, hasBack = true): ComponentType {
  function Placeholder() {
    const navigation = useStackNavigation();
    return (
      <ScreenFrame title={title} onBack={hasBack ? () => navigation.goBack() : undefined}>
        <Content>{null}</Content>
      </ScreenFrame>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
