// The SVG elements the app draws with, in one place (see svg_shapes.web.ts for why).
export { Circle, Defs, LinearGradient, Path, Rect, Stop, default } from 'react-native-svg';
