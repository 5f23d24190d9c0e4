import type { SkateSpot } from '@/models/SkateSpot';

/** What the add-spot wizard hands each of its steps. */
export type WizardStepProps = {
  /** The spot under construction, the same object on every step. */
  skate_spot: SkateSpot;
  step: number;
  /** Opens the next step; with `finished`, ends the wizard on the saved spot's details. */
  next(finished?: boolean): void;
};

/** The message of every missing-input alert of the wizard. */
export const MISSING_INPUT_MESSAGE = 'This will help people understand the spot you are adding.';
