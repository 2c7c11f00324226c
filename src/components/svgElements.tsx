// The vector elements the app draws its icons, marks and charts with: on phones those of
// react-native-svg. The web build (svgElements.web.tsx) makes the page's own SVG elements
// directly, so that the library's code stays out of the browser's first load.
export { Circle, Defs, Ellipse, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
export { default as Svg, Text as SvgText } from 'react-native-svg';
