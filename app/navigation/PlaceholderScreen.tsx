import type { ComponentType } from 'react';
import { useNavigation } from '@react-navigation/native';
import { ActionBar, Content, CustomStatusBar, Root } from '../../ui';

/** Stands in for a screen whose feature has not been built yet. */
export function placeholder(title: string, hasBack = true): ComponentType {
  function Placeholder() {
    const navigation = useNavigation();
    return (
      <Root>
        <CustomStatusBar />
        <ActionBar title={title} hasBack={hasBack} callback={() => navigation.goBack()} />
        <Content>{null}</Content>
      </Root>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
