// The home screen's public face.
export { HomeScreen } from './HomeScreen';
