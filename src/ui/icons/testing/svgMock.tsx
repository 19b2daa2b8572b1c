// Jest stand-in for an imported SVG file: an empty drawing that keeps its props.
import { View, type ViewProps } from 'react-native';

export default function SvgMock(props: ViewProps) {
  return <View {...props} />;
}
