/** The languages whose tables load on demand; both sides of the table loader take them. */
export type LazyLocale = 'hi_IN' | 'te_IN' | 'ta_IN';
