// Phones draw vectors through react-native-svg; the browser draws the same shapes as its own
// SVG elements (index.web.tsx), without that library's code in the first load.
export { Circle, Defs, G, LinearGradient, Path, Rect, Stop, default as Svg } from 'react-native-svg';
