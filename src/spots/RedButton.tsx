import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ui } from '@/base/ui';

export type RedButtonProps = {
  label: string;
  /** White text on red; otherwise red text on white, in a red outline. */
  filled: boolean;
  /** Grey text (on red): an action the user cannot take from here. */
  greyed?: boolean;
  icon?: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** The session buttons of the spot and plan cards. */
export function RedButton({ label, filled, greyed, icon, onPress, testID, style }: RedButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, filled ? styles.filled : styles.outlined, style]}
      onPress={onPress}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={[styles.label, filled ? styles.labelOnRed : styles.labelOnWhite, greyed && styles.greyed]}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

const RED = '#FD4A46';
const GREY = '#A7A7A7';
const WHITE = '#FFF';

const styles = StyleSheet.create({
  button: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: RED },
  outlined: { backgroundColor: WHITE },
  icon: { width: 16, height: 16, marginRight: 6 },
  label: { ...ui.headlineFour, letterSpacing: 0.8 },
  labelOnRed: { color: WHITE },
  labelOnWhite: { color: RED },
  greyed: { color: GREY },
});
