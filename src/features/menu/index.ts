// The menu's public face: the sheet and how it is built from the screens' entries.
export { type MenuSection, menuSections, type ScreenMenuItem } from './catalogue';
export { MenuSheet } from './MenuSheet';
