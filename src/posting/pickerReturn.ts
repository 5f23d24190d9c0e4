import type { KitNavigation } from '@/kit/navigation';

/**
 * What a tag picker does with the chosen item: hands it to the composer's callback and pops itself, once. A
 * second tap would hand a second item back and pop the composer as well.
 */
export function handBackOnce<T>(navigation: KitNavigation, callback: ((item: T) => void) | undefined) {
  let done = false;
  return (item: T) => {
    if (done) return;
    done = true;
    callback?.(item);
    if (navigation.pop) navigation.pop();
    else navigation.goBack();
  };
}
