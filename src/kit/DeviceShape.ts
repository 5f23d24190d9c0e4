/*
 * Tells notched and island iPhones apart from other devices by exact window sides and model
 * identifiers. The size tests are pure, while the others read the platform, window and device when
 * called, so their answers follow the current window.
 */
import { Dimensions, Platform } from 'react-native';

import { device } from '@/platform/device';

export type WindowSize = { width: number; height: number };

/**
 * Looks at both sides so rotation makes no difference: 926 by 428 matches 926 just as 428 by 926
 * does.
 */
const either = (size: WindowSize, ...sides: number[]) => sides.includes(size.width) || sides.includes(size.height);

/** Device tests the bars and screens use to make room for notches and home indicators. */
export class DeviceShape {
  static isIPhoneXSize(size: WindowSize): boolean {
    return either(size, 812);
  }

  static isIPhoneXrSize(size: WindowSize): boolean {
    return either(size, 896);
  }

  static isIPhone12(size: WindowSize): boolean {
    return either(size, 844);
  }

  static isIPhoneMax(size: WindowSize): boolean {
    return either(size, 896, 926);
  }

  static isIPhoneHasNotch(): boolean {
    // Must come before the size tests, since a tablet 812 wide would otherwise count as notched.
    if (Platform.OS !== 'ios' || device.isTablet() || device.isTV()) return false;
    const size = Dimensions.get('window');
    return (
      DeviceShape.isIPhoneXSize(size) ||
      DeviceShape.isIPhoneXrSize(size) ||
      DeviceShape.isIPhone12(size) ||
      DeviceShape.isIPhoneMax(size)
    );
  }

  // No platform test: Android model identifiers never match.
  static isPhoneHasDynamicIsland(): boolean {
    const model = device.modelId();
    return model === 'iPhone15,2' || model === 'iPhone15,3';
  }

  static isPhoneWithNoHomebutton(): boolean {
    return DeviceShape.isPhoneHasDynamicIsland() || DeviceShape.isIPhoneHasNotch();
  }
}
