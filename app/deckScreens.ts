/**
 * The tabs and the Explore deck (which comes with the tabs' module, app/tabScreens.tsx): all a
 * returning member's start draws. The start bundle reaches this module only through import(), so
 * the web export makes it a chunk apart from the later screens (app/deferredScreens.ts); the
 * modules the two share go to a chunk of their own that either one brings, never into the start.
 */
export { Tabnav } from './Tabnav';
export { Tabs } from './Tabs';
