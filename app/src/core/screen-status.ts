/** What a screen shows as a whole while it loads what it shows. */
export type ScreenStatus = 'loading' | 'error' | 'empty' | 'ready';
