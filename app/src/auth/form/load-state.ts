/** The load status a screen's body follows. */
export type LoadState = 'loading' | 'success' | 'error';
