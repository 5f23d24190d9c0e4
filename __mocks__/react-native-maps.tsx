// The map library as plain views carrying their props: tests find the map and its markers by testID, read their
// props and fire their events; the map's commands are recorded.
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

export const __commands = {
  animateToRegion: jest.fn(),
  animateCamera: jest.fn(),
  fitToCoordinates: jest.fn(),
};

export const __reset = () => Object.values(__commands).forEach((fn) => fn.mockClear());

type Props = { testID?: string; children?: ReactNode; [prop: string]: unknown };

export default class MapView extends Component<Props> {
  animateToRegion(...args: unknown[]) {
    __commands.animateToRegion(...args);
  }

  animateCamera(...args: unknown[]) {
    __commands.animateCamera(...args);
  }

  fitToCoordinates(...args: unknown[]) {
    __commands.fitToCoordinates(...args);
  }

  render() {
    return <View {...this.props} testID={this.props.testID ?? 'map'} />;
  }
}

export function Marker(props: Props) {
  return <View {...props} />;
}

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
