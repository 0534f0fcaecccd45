// The web elements module of react-native-svg: the same classes the package's entry exports on the web.
declare module 'react-native-svg/lib/module/elements.web' {
  export { Circle, Defs, LinearGradient, Path, Rect, Stop, default } from 'react-native-svg';
}
