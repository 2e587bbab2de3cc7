/**
 * The ids of the screens the root can show. The app's screen registry fills `ScreenIds` in (one key
 * per registered screen), so a screen is named in its record and the registry, nowhere else.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's registry through declaration merging
export interface ScreenIds {}

/** A screen the root can show: "home" and "menu", which the root draws itself, and every registered one. */
export type TabId = 'home' | 'menu' | keyof ScreenIds;
