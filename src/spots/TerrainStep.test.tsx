/*
 * Drives the rendered terrain step by test ID and checks what is stored on the spot, which cells
 * report themselves as checked, and whether Next moves on or raises the alert. renderStep must run
 * before tap and ticked, since both query the screen it fills.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { shownAlerts } from '@test/alerts';
import { SkateSpot } from '@/models/SkateSpot';

import { TerrainStep } from './TerrainStep';
import { TerrainTypes } from './TerrainTypes';

/**
 * An undefined type builds the spot with no type attribute, so the step starts from a missing
 * value and not from an empty string.
 */
function renderStep(type?: string) {
  const spot = new SkateSpot(type === undefined ? {} : { type });
  const next = jest.fn();
  render(<TerrainStep skate_spot={spot} step={3} next={next} />);
  return { spot, next };
}

const tap = (name: string) => fireEvent.press(screen.getByTestId(`spots.wizard.terrain.${name}`));
/**
 * Walks the table, so the names come out in table order whatever the order of the taps.
 */
const ticked = () =>
  TerrainTypes.map((t) => t.name).filter(
    (name) => screen.getByTestId(`spots.wizard.terrain.${name}`).props.accessibilityState?.checked,
  );

describe('TerrainStep', () => {
  it('offers the ten types in table order', () => {
    renderStep();
    // The pattern needs one more word after the last dot, which keeps the root view, with the ID
    // spots.wizard.terrain, out of the list.
    expect(screen.getAllByTestId(/^spots\.wizard\.terrain\.\w+$/).map((cell) => cell.props.testID)).toEqual(
      ['Flatland', 'Gap', 'Pad', 'Ledge', 'Rail', 'Wallride', 'Bank', 'Park', 'Downhill', 'Shop'].map(
        (name) => `spots.wizard.terrain.${name}`,
      ),
    );
  });

  it.each([
    {
      name: 'from nothing, in the order of the taps',
      type: undefined,
      taps: ['Park', 'Ledge', 'Flatland'],
      stored: 'Park, Ledge, Flatland',
    },
    {
      name: 'a tap on a picked type takes it out',
      type: undefined,
      taps: ['Park', 'Ledge', 'Flatland', 'Ledge'],
      stored: 'Park, Flatland',
    },
    { name: 'from "Ledge, Rail", adding Gap', type: 'Ledge, Rail', taps: ['Gap'], stored: 'Ledge, Rail, Gap' },
    { name: 'from "Ledge, Rail", removing Ledge', type: 'Ledge, Rail', taps: ['Ledge'], stored: 'Rail' },
    { name: 'everything taken out', type: 'Ledge, Rail', taps: ['Ledge', 'Rail'], stored: '' },
  ])('$name', ({ type, taps, stored }) => {
    const { spot } = renderStep(type);
    taps.forEach(tap);
    // Order counts here: the first row must give Park, Ledge, Flatland as tapped, where table
    // order would give Flatland, Ledge, Park.
    expect(spot.attr('type')).toBe(stored);
    // Splitting an empty string gives one empty name, so the empty case needs its own branch. Both
    // sides are sorted because this line compares the set only.
    expect(ticked().sort()).toEqual(stored === '' ? [] : stored.split(', ').sort());
  });

  it('starts from the spot’s types', () => {
    renderStep('Ledge, Rail');
    expect(ticked()).toEqual(['Ledge', 'Rail']);
  });

  it.each([
    { name: 'nothing picked: the alert, no next step', type: undefined, taps: [], alert: true },
    { name: 'everything taken out again', type: 'Ledge', taps: ['Ledge'], alert: true },
    { name: 'a pick: the next step', type: undefined, taps: ['Bank'], alert: false },
  ])('Next with $name', ({ type, taps, alert }) => {
    const { next } = renderStep(type);
    taps.forEach(tap);
    fireEvent.press(screen.getByTestId('spots.wizard.next'));
    expect(shownAlerts()).toEqual(
      alert
        ? [
            expect.objectContaining({
              title: 'Please select at least one terrain type',
              message: 'This will help people understand the spot you are adding.',
            }),
          ]
        : [],
    );
    // One call without arguments is recorded as [[]], so this also checks that next is not handed
    // the press event.
    expect(next.mock.calls).toEqual(alert ? [] : [[]]);
  });
});
