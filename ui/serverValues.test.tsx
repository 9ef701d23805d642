/* The kit draws a server value only when it is a text or a number; anything else draws as empty. */
import { render, screen } from '@testing-library/react-native';
import { renderWithAppData } from '../test/renderApp';
import type { ReactElement } from 'react';
import { ActionBar } from './ActionBar';
import { CountBadge } from './CountBadge';
import { ArrowedListItem } from './listItems';
import { PrimaryButton } from './PrimaryButton';
import { ProfileHeader } from './ProfileHeader';
import { TileCard } from './TileCard';
import { StyledText } from './StyledText';
import { LabelledText } from './LabelledText';
import { PreviewCard } from './PreviewCard';
import { H1, H2, H2Green, H2Red, Label, P, TextButton, TextLargeBold } from './texts';

/**
 * A prop value typed `never` fits every prop type, so one table can feed the same wrong-typed
 * value to a `title`, a `count` or an `image`. The cast then sits in one place, at the `draw`
 * call.
 */
type Drawer = (value: never) => ReactElement;

/**
 * The hyperlink row sends the value through the `Autolink` branch of `P`, which the plain `P` row
 * never reaches. `PreviewCard` gets the value as its image too, so an object or a flag there must
 * not break drawing either.
 */
const DRAWERS: [string, Drawer][] = [
  ['H1', (value) => <H1 title={value} />],
  ['H2', (value) => <H2 title={value} />],
  ['H2Red', (value) => <H2Red title={value} />],
  ['H2Green', (value) => <H2Green title={value} />],
  ['P', (value) => <P title={value} />],
  ['P with links', (value) => <P title={value} hyperlink />],
  ['Label', (value) => <Label title={value} />],
  ['TextLargeBold', (value) => <TextLargeBold title={value} />],
  ['TextButton', (value) => <TextButton title={value} />],
  ['StyledText', (value) => <StyledText title={value} />],
  ['ActionBar', (value) => <ActionBar title={value} />],
  ['ArrowedListItem', (value) => <ArrowedListItem title={value} />],
  ['CountBadge', (value) => <CountBadge count={value} />],
  ['ProfileHeader', (value) => <ProfileHeader user_type={value} title={value} subTitle={value} />],
  ['PrimaryButton', (value) => <PrimaryButton buttonText={value} />],
  ['TileCard', (value) => <TileCard tileKey="k" icon="homeIcon" title={value} />],
  ['LabelledText', (value) => <LabelledText label="" value={value} />],
  ['PreviewCard', (value) => <PreviewCard image={value} title={value} />],
];

/**
 * Each row is a name, the value and the text expected on screen. In `textOf`, 42.5 is finite and
 * becomes "42.5", while NaN and Infinity are numbers that fail `Number.isFinite` and end as empty.
 */
const VALUES: [string, unknown, string][] = [
  ['a text', 'Asha <b>', 'Asha <b>'],
  ['a number', 42.5, '42.5'],
  ['an object', { en: 'Asha' }, ''],
  ['a list', ['Asha'], ''],
  ['null', null, ''],
  ['a flag', true, ''],
  ['NaN', Number.NaN, ''],
  ['Infinity', Number.POSITIVE_INFINITY, ''],
];

/** Every text the tree draws, joined. */
function drawnText(result: { toJSON(): unknown }): string {
  const texts: string[] = [];
  // Depth first, so the strings keep their reading order. A tree that draws nothing is null,
  // matches no branch and adds no text.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(result.toJSON());
  // Removes one caption at the very start, so "Class: 42.5" compares as "42.5". A caption further
  // in stays and fails the comparison.
  return texts.join('').replace(/^(Class: |Section: |Designation: )/, '');
}

describe.each(DRAWERS)('%s', (_name, draw) => {
  it.each(VALUES)('given %s', (_kind, value, expected) => {
    const errors = jest.spyOn(console, 'error');
    const result = renderWithAppData(draw(value as never));
    // The profile card draws the value three times (pill, name, line).
    expect(drawnText(result).replace(new RegExp(`^(${expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})+$`), expected)).toBe(expected);
    // React reports many bad props and children through `console.error` without throwing, so
    // correct text alone would not prove a quiet render.
    expect(errors).not.toHaveBeenCalled();
  });
});

// That is 2,097,152 characters, sent through link detection; matching the full string shows
// nothing was cut.
it('draws a 2 MB text whole', () => {
  const huge = 'x'.repeat(2 * 1024 * 1024);
  render(<P title={huge} hyperlink />);
  expect(screen.getByText(huge)).toBeTruthy();
});
