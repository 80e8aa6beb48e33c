// The icons the shared controls draw themselves; screens import their own the same way.
export { default as addIcon } from '@material-symbols/svg-400/rounded/add.svg?raw';
export { default as chevronLeftIcon } from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
export { default as chevronRightIcon } from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
export { default as calendarIcon } from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
export { default as expandMoreIcon } from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
export { default as moreVertIcon } from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
export { default as checkIcon } from '@material-symbols/svg-400/rounded/check.svg?raw';
