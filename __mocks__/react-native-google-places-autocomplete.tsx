// The search field without the service: it shows its input, and tests pick a place through `__pick`.
import { useLayoutEffect } from 'react';
import { TextInput } from 'react-native';

let mounted: any;

export function GooglePlacesAutocomplete(props: any) {
  useLayoutEffect(() => {
    mounted = props;
  });
  return <TextInput testID={props.textInputProps?.testID} placeholder={props.placeholder} />;
}

/** The props of the field drawn last. */
export function __props(): any {
  return mounted;
}

/** Picks a suggestion of the field drawn last, as the service answers it with its details. */
export function __pick(data: { description: string }, details: unknown): void {
  mounted.onPress(data, details);
}

export function __reset(): void {
  mounted = undefined;
}
