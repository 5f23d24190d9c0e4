/*
 * Draws the one screen behind the four add-spot routes and decides where each step leads. The
 * route name selects the step number, title and content; the content edits the shared spot and
 * reports back through next. An unfinished step pushes the following route with the same spot
 * object, and the finished last step pops the wizard away and opens the saved spot's details.
 * Leaving from the first step goes through a confirmation, while later steps simply go back.
 */
import { useCallback, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { KeyboardSpacer } from '@/kit/KeyboardSpacer';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { SkateSpot } from '@/models/SkateSpot';
import { showAlert } from '@/platform/alert';

import { DetailsStep } from './DetailsStep';
import { LocationStep } from './LocationStep';
import { PhotoStep } from './PhotoStep';
import { TerrainStep } from './TerrainStep';
import type { WizardStepProps } from './wizardStep';

export type WizardNavigation = KitNavigation & { push(name: string, params?: object): void; popToTop(): void };

type WizardRoute = 'NewSpot' | 'NewSpotStep2' | 'NewSpotStep3' | 'NewSpotStep4';

type Props = {
  /**
   * The name may be a string outside the wizard's routes, and skate_spot is unknown because
   * parameters carry no guarantee; both are checked before use.
   */
  route: { name: WizardRoute | string; params?: { skate_spot?: unknown; step?: number } };
  navigation: WizardNavigation;
};

const STEPS: Record<WizardRoute, { step: number; title: string; Content: ComponentType<WizardStepProps> }> = {
  NewSpot: { step: 1, title: 'Add Location', Content: LocationStep },
  NewSpotStep2: { step: 2, title: 'Add Photo', Content: PhotoStep },
  NewSpotStep3: { step: 3, title: 'Add Terrain', Content: TerrainStep },
  NewSpotStep4: { step: 4, title: 'Add Details', Content: DetailsStep },
};

/**
 * A name that is not in the table falls back to the first step instead of leaving the screen
 * without content.
 */
const stepOf = (name: string) => STEPS[name as WizardRoute] ?? STEPS.NewSpot;

/**
 * The add-spot wizard: each step is a route of its own showing this screen, and one spot object travels from step
 * to step, so going back shows every step as it was left.
 */
export function AddSpotWizard({ route, navigation }: Props) {
  const { step, title, Content } = stepOf(route.name);
  // Kept out of the identity map until the server has it: the saved spot is loaded afresh by its id.
  const [spot] = useState<SkateSpot>(() =>
    route.params?.skate_spot instanceof SkateSpot ? route.params.skate_spot : new SkateSpot({}),
  );

  const exit = useCallback(() => navigation.popToTop(), [navigation]);

  // The default lets a step call next() to move on; only a step that has saved the spot passes
  // true. From step 2, next() pushes NewSpotStep3 with step 3. The last step must pass true, since
  // no fifth route exists in the table.
  const next = useCallback(
    (finished = false) => {
      if (!finished) {
        navigation.push(`NewSpotStep${step + 1}`, { step: step + 1, skate_spot: spot });
        return;
      }
      const id = spot.id();
      // Without an id there is no details screen to open, so the wizard stays where it is.
      if (id === undefined || id === null) return;
      // The pop has to come first: it clears the wizard's routes, and the push then lands directly
      // on the stack's first route, so going back from the details does not reenter the wizard.
      navigation.popToTop();
      navigation.push('SpotDetails', { spot_id: id, pending_alert: true });
    },
    [navigation, spot, step],
  );

  // "Yes" pops every wizard route at once and "No" carries no handler, so choosing it changes
  // nothing.
  const askClose = () =>
    showAlert(
      'Oh Snap!',
      'Are you sure you want to cancel adding a new spot?',
      [
        { text: 'Yes', onPress: exit },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: false },
    );

  // Only step 1 gets the close cross and the question. Elsewhere backPress is undefined, which
  // leaves the back arrow to Layout.
  return (
    <Layout
      testID={`route.${route.name}`}
      navigation={navigation}
      title={title}
      isChild
      closeX={step === 1}
      backPress={step === 1 ? askClose : undefined}
    >
      <View style={styles.step}>
        <Content skate_spot={spot} step={step} next={next} />
      </View>
      {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
    </Layout>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, backgroundColor: '#FFFFFF' },
});
