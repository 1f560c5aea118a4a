/** The download list's main colour: app bar, labels, selection. */
export const MAIN_COLOR = '#8266D4';
/** A selected card in edit mode: the main colour at 30 % opacity. */
export const SELECTED_COLOR = 'rgba(130, 102, 212, 0.3)';
