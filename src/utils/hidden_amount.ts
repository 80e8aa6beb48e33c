/** What an amount shows while amounts are hidden: the same for every amount, so none can be told by its width. */
export const HIDDEN_AMOUNT = '৳ ••••';
/** The same for an amount written without the taka sign. */
export const HIDDEN_FIGURE = '••••';
