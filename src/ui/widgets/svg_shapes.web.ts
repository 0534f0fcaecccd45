// The web build takes the elements straight from their module: the package's entry also brings its XML
// parser and loaders, which the app never uses, into the start script.
export { Circle, Defs, LinearGradient, Path, Rect, Stop, default } from 'react-native-svg/lib/module/elements.web';
