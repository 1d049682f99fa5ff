// The drawing primitives of the app's icons: on phones the SVG library's native views.
export { Circle, Path, Rect, Svg } from 'react-native-svg';
