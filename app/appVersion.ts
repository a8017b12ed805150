/** The version compiled into this script; the update prompt compares the installed one with it. */
export const APP_VERSION = '1.13.5';
