/** The home page's ground, behind its header and strip. */
export const HOME_BACKGROUND = '#353662';

/**
 * The menu button at the header's top left, as a plain element (no toolkit at start). Its 24 px
 * icon takes touches 44 px across: the padding grows the box, the margin puts the icon back.
 */
export const MENU_BUTTON_STYLE = { position: 'absolute', left: 15, display: 'flex', padding: 10, margin: -10, border: 0, background: 'none', color: '#fff', cursor: 'pointer' } as const;
