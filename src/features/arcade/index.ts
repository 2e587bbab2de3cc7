// The arcade's public face: the games hub and the game screen.
export { gameScreen, gamingScreen } from './screens';
