// The few SVG shapes the WiFi emblem draws. The phone draws them through the SVG library; the
// browser has its own twin of this file.
export { Circle, LinearGradient, Path, RadialGradient, Rect, Stop, Svg } from 'react-native-svg';
